import type { ScreenSettings } from '../config/index.ts';

/** Runs one navigation to its end: logs it, tells the listeners, then opens the screen. */
export type ProceedAction = () => void;

/** Asked before every navigation and told after it. */
export interface NavigationListener {
  /**
   * True takes the navigation over: the listener runs `proceed` itself later.
   * False lets the dispatcher go on.
   */
  beforeNavigation(target: ScreenSettings, proceed: ProceedAction): Promise<boolean> | boolean;
  /** Told once per run of the proceed action; nobody waits for it. */
  afterNavigation(target: ScreenSettings): void;
}
