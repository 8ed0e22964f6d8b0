import { useCallback } from 'react';
import type { AppConfig, ScreenSettings } from '../../config/index.ts';
import { showDrawer, useNavigator } from '../../toolkit/index.ts';
import { hasDrawer, screenStyle } from '../app-bars/app-bar-rules.ts';
import { SectionDrawer } from '../drawer/section-drawer.tsx';

/**
 * Opens the page's drawer, the configuration's radio section, when the settings ask for one
 * ("drawer" exactly); otherwise the page has no drawer. No screen of this configuration asks.
 */
export function useDrawerOpener(settings: ScreenSettings, config: AppConfig): (() => void) | undefined {
  const navigator = useNavigator();
  const wanted = hasDrawer(settings);
  const open = useCallback(() => {
    // The drawer opens over the page, outside its frame: it takes the page's style along.
    const ambient = screenStyle(settings, config.theme);
    void showDrawer(navigator, () => <SectionDrawer section={config.radioSection} ambient={ambient} />,
      { label: config.radioSection.title });
  }, [navigator, settings, config]);
  return wanted ? open : undefined;
}
