/*
 * Draws the side drawer of the radio section and handles taps on its rows. The drawer derives a
 * section theme from the page's theme and provides it to its subtree, where the rows read it back
 * for icon sizes, colours and text styles. Station rows and the About row share one row layout but
 * leave by different ways, the first through the dispatcher and the second straight through the
 * navigator. Both pop the drawer before opening anything, and that order must stay. The list's
 * scroll offset is kept on the section object, so it survives the drawer being closed.
 */
import './drawer.css';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  MaterialGlyph, argbToCss, buildSectionTheme, iconStyleCss, resolveTextStyle, textStyleCss,
  type RadioSection, type RadioSectionEntry, type Theme,
} from '../../config/index.ts';
import { Provide, useLookup, useNavigator } from '../../toolkit/index.ts';
import { aboutRoute } from '../app-bars/app-bar-action.ts';
import { Glyph } from '../common/glyph.tsx';
import { themeCssVariables } from '../common/theme-style.ts';
import { pageBackground } from '../scaffold/page-background.ts';
import { NavigationDispatcherToken, ScreenThemeToken, useScreenTheme } from '../tokens.ts';

export interface SectionDrawerProps {
  /**
   * Besides the texts and entries, this object carries the mutable scroll position, so passing a
   * fresh copy with its own position would lose the remembered offset.
   */
  readonly section: RadioSection;
  /** The theme of the page that offers the drawer. */
  readonly ambient: Theme;
}

/**
 * In CSS pixels, since React adds the unit to plain numbers. The line is drawn inside a taller box
 * whose height comes from the theme's divider space.
 */
const dividerThickness = 0.4;

/** The drawer of the radio section: header, one row per station, divider, About row. */
export function SectionDrawer({ section, ambient }: SectionDrawerProps) {
  // Provided to the rows below through the screen theme token; without that they would not pick up
  // the section's own theme.
  const theme = buildSectionTheme(section, ambient);
  const scheme = theme.colourScheme;
  const titleStyle = textStyleCss(resolveTextStyle(theme, 'headlineSmall', true));
  const subtitleStyle = textStyleCss(resolveTextStyle(theme, 'titleMedium', true));
  const { space } = theme.dividerStyle;
  return (
    <Provide token={ScreenThemeToken} value={theme}>
      <nav className="section-drawer" aria-label={section.title}
        style={{ ...themeCssVariables(theme), background: argbToCss(theme.canvasColour) }}>
        <header className="drawer-header" style={pageBackground(scheme.mainColour, section.backgroundImage)}>
          <div className="drawer-header-text">
            <div style={titleStyle}>{section.title}</div>
            <div style={subtitleStyle}>{section.subtitle}</div>
          </div>
        </header>
        <StationList section={section} />
        <div className="drawer-divider" role="separator" style={{ height: space, marginInlineEnd: space }}>
          <div style={{ height: dividerThickness, background: argbToCss(scheme.onBackground) }} />
        </div>
        <DrawerAboutTile />
      </nav>
    </Provide>
  );
}

function StationList({ section }: { section: RadioSection }) {
  const list = useRef<HTMLUListElement>(null);
  // A plain mutable object rather than React state: the scroll handler writes to it without
  // causing a render.
  const position = section.scrollPosition;
  // The offset belongs to the section: every drawer built from it opens where the last one was left.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list does not flash at the top first.
    // It depends on the position object and not on the offset, so scrolling does not run it again.
    // An offset beyond the list's end is clamped by the browser.
    if (list.current) list.current.scrollTop = position.offset;
  }, [position]);
  return (
    <ul className="drawer-list" ref={list} onScroll={(e) => { position.offset = e.currentTarget.scrollTop; }}>
      {section.entries.map((entry) => <DrawerItem key={entry.station.route} entry={entry} />)}
    </ul>
  );
}

function DrawerRow({ leading, title, onTap }: { leading: ReactNode; title: string; onTap: () => void }) {
  const theme = useScreenTheme();
  // The leading box is at least five pixels wider than the icon, which keeps titles aligned: a
  // size of 24 gives a minimum width of 29.
  const size = theme.iconStyle.size;
  return (
    <button type="button" className="drawer-row" onClick={onTap}>
      <span className="drawer-row-leading" style={{ minWidth: size + 5 }}>{leading}</span>
      <span className="drawer-row-title" style={textStyleCss(resolveTextStyle(theme, 'titleMedium'))}>
        {title}
      </span>
    </button>
  );
}

/** A station row: closes the drawer, then opens the station through the dispatcher. */
export function DrawerItem({ entry }: { entry: RadioSectionEntry }) {
  const dispatcher = useLookup(NavigationDispatcherToken);
  const navigator = useNavigator();
  const theme = useScreenTheme();
  const icon = entry.station.icon;
  const openDrawerItem = async (): Promise<void> => {
    // Must come before the navigation. The pop takes off the top entry, which is the drawer now
    // but could be the station page afterwards; it also means the dispatcher's listeners no longer
    // find a pop-up open.
    navigator.pop();
    // Dispatcher and navigator were looked up during render, so this call does not depend on the
    // row still being mounted after the pop.
    await dispatcher.navigateTo(entry.station, navigator);
  };
  return (
    <li className="drawer-item">
      <DrawerRow
        leading={<Glyph codePoint={icon.codePoint} fontFamily={icon.fontFamily} size={theme.iconStyle.size}
          colour={iconStyleCss(theme.iconStyle).color} />}
        title={entry.station.title}
        onTap={() => void openDrawerItem()}
      />
    </li>
  );
}

/** The last row: closes the drawer and pushes the About page itself, past the dispatcher. */
export function DrawerAboutTile() {
  const navigator = useNavigator();
  const theme = useScreenTheme();
  const openAboutFromDrawer = (): void => {
    // Same order as in the station rows: popping after the push would remove the About page and
    // leave the drawer standing.
    navigator.pop();
    // The promise is dropped because nothing here follows the push. Going past the dispatcher also
    // means its listeners are not asked about this page.
    void navigator.pushNamed(aboutRoute);
  };
  return (
    <div className="drawer-about">
      <DrawerRow
        leading={<Glyph codePoint={MaterialGlyph.info} size={theme.iconStyle.size}
          colour={argbToCss(theme.colourScheme.mainVariant)} />}
        title="About"
        onTap={openAboutFromDrawer}
      />
    </div>
  );
}
