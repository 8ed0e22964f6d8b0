import type { AboutSettings } from '../../config/index.ts';
import { PageScaffold } from '../scaffold/page-scaffold.tsx';

/**
 * The About screen. Placeholder body until the About content arrives: the page frame with the
 * screen's title and nothing else.
 */
export function AboutPage({ settings }: { settings: AboutSettings }) {
  return (
    <PageScaffold
      settings={settings}
      content={<div className="about-placeholder" data-placeholder="about"><p>{settings.title}</p></div>}
    />
  );
}
