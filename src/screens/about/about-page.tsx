import './about.css';
import { useRef } from 'react';
import { argbToCss, type AboutSettings } from '../../config/index.ts';
import { PageScaffold } from '../scaffold/page-scaffold.tsx';
import { AboutPageContent } from './about-page-content.tsx';

// Black at alpha 115 of 255 over a background picture.
const dimOverPicture = 0x73000000;

/** The dim colour of the page: 45 % black over a background picture, none otherwise. */
export function aboutDimColour(settings: AboutSettings): string {
  return settings.backgroundImage !== undefined ? argbToCss(dimOverPicture) : 'transparent';
}

/** The About screen: its content in the page frame, scrolling when the screen is short. */
export function AboutPage({ settings }: { settings: AboutSettings }) {
  // The page's own scroll view; it keeps its offset for as long as the page lives.
  const scrollController = useRef<HTMLDivElement>(null);
  return (
    <PageScaffold
      settings={settings}
      content={(
        <div className="about-dim" data-testid="about-dim" style={{ background: aboutDimColour(settings) }}>
          <div className="about-scroll" ref={scrollController}>
            <div className="about-min-height">
              <AboutPageContent settings={settings} />
            </div>
          </div>
        </div>
      )}
    />
  );
}
