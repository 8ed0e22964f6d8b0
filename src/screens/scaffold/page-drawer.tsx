import { useCallback } from 'react';
import type { AppConfig, ScreenSettings } from '../../config/index.ts';
import { showDrawer, useNavigator } from '../../toolkit/index.ts';
import { hasDrawer } from '../app-bars/app-bar-rules.ts';

/**
 * Opens the page's drawer when its settings ask for one ("drawer" exactly). No screen of this
 * configuration does; the drawer's own view comes later, so this shows its section title only.
 */
export function useDrawerOpener(settings: ScreenSettings, config: AppConfig): (() => void) | undefined {
  const navigator = useNavigator();
  const wanted = hasDrawer(settings);
  const open = useCallback(() => {
    void showDrawer(navigator, () => (
      <nav className="page-drawer-placeholder" aria-label={config.radioSection.title}>
        {config.radioSection.title}
      </nav>
    ));
  }, [navigator, config]);
  return wanted ? open : undefined;
}
