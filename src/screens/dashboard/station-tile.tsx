import { assetUrl, pictureSrcSet, textStyleCss, type StationTileLook } from '../../config/index.ts';
import { useLookup, useNavigator } from '../../toolkit/index.ts';
import { NavigationDispatcherToken } from '../tokens.ts';

export interface StationTileProps {
  readonly look: StationTileLook;
  /** On the first screen the picture is fetched at once and first; the others when scrolled near. */
  readonly firstScreen?: boolean;
}

/** The tile of one station: picture, gap, title; a tap opens the station. */
export function StationTile({ look, firstScreen = false }: StationTileProps) {
  const dispatcher = useLookup(NavigationDispatcherToken);
  const navigator = useNavigator();
  // The dispatcher's result is not awaited: the pass runs on by itself.
  const openStationFromTile = (): void => void dispatcher.navigateTo(look.station, navigator);
  const { inset, image } = look;
  // Left and right, the inset grows to the screen's system inset where that is larger.
  const padding = `${inset.top}px max(${inset.right}px, env(safe-area-inset-right, 0px)) ` +
    `${inset.bottom}px max(${inset.left}px, env(safe-area-inset-left, 0px))`;
  return (
    // A link to the station's address: a tap before the app has taken the page over still
    // opens the station; afterwards the app opens it itself.
    <a
      href={look.station.route}
      className="station-tile"
      data-route={look.station.route}
      style={{ padding }}
      draggable={false}
      onClick={(e) => {
        e.preventDefault();
        openStationFromTile();
      }}
      onKeyDown={(e) => {
        // Enter already clicks a link; Space opens the tile as it does a button.
        if (e.key !== ' ') return;
        e.preventDefault();
        openStationFromTile();
      }}
    >
      <div className="station-tile-picture">
        {/* Drawn at its size on every screen density, WebP where the browser takes it. */}
        <picture>
          <source type="image/webp" srcSet={pictureSrcSet(image.asset, image.size, 'webp')} />
          <img src={assetUrl(image.asset)} srcSet={pictureSrcSet(image.asset, image.size, 'fallback')}
            alt="" width={image.size} height={image.size} draggable={false}
            decoding="async" loading={firstScreen ? 'eager' : 'lazy'} fetchPriority={firstScreen ? 'high' : 'low'} />
        </picture>
      </div>
      <div className="station-tile-gap" />
      <div className="station-tile-text">
        <span style={textStyleCss(look.titleStyle)}>{look.title}</span>
        <div style={{ height: 4 }} />
      </div>
    </a>
  );
}
