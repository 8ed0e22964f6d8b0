/*
 * Mounts a single screen for tests on a real navigator, inside the tokens that screens look up.
 * renderScreen builds the route table, starts the controller, pushes the screen if a route should
 * lie below it, and only then renders. The returned harness carries the same controller,
 * dispatcher and configuration that the screen sees, so a test can compare against them or read
 * the stack with stackNames. Interactions go through step, which settles what they queue.
 */
import { act, render, type RenderResult } from '../../test-dom.ts';
import type { ReactNode } from 'react';
import { buildAppConfig, type AppConfig } from '../../config/index.ts';
import { NavigationDispatcher } from '../../navigation/index.ts';
import {
  DependencyScope, Navigator, NavigatorController, Provide, type RouteBuilder,
} from '../../toolkit/index.ts';
import { PageOverlayModel } from '../scaffold/page-overlay-model.ts';
import {
  AppConfigToken, NavigationDispatcherToken, PageOverlayModelToken, RatingCheckToken, type RatingCheck,
} from '../tokens.ts';

export interface ScreenHarness extends RenderResult {
  readonly navigator: NavigatorController;
  readonly dispatcher: NavigationDispatcher;
  readonly config: AppConfig;
}

export interface ScreenHarnessOptions {
  readonly config?: AppConfig;
  readonly ratingCheck?: RatingCheck;
  /** Start below a first route, so that the screen can go back. */
  readonly withRouteBelow?: boolean;
}

/**
 * Stands in for a real page: a test that opens a configured route finds its name under the
 * pushed-route test id.
 */
const plainPage = (name: string): RouteBuilder => () => <p data-testid="pushed-route">{name}</p>;

/** Renders a screen as the top route of a navigator, with the values the root hands down. */
export function renderScreen(screen: ReactNode, options: ScreenHarnessOptions = {}): ScreenHarness {
  const config = options.config ?? buildAppConfig();
  const dispatcher = new NavigationDispatcher({ captureError: () => Promise.resolve(), logAnalyticsEvent: () => {} });
  // Each configured route leads to a plain page. The two harness routes are set afterwards, so
  // they would replace a configured route of the same name.
  const routes = new Map<string, RouteBuilder>(config.screens.map((e) => [e.settings.route, plainPage(e.settings.route)]));
  routes.set('/below', plainPage('/below'));
  routes.set('/screen', () => screen);
  const navigator = new NavigatorController({
    routes,
    initialRoute: options.withRouteBelow ? '/below' : '/screen',
    onUnknownRoute: (s) => plainPage(s.name ?? ''),
  });
  navigator.start();
  // The stack is now /below, /screen from the bottom up; without the option it is /screen alone.
  // The push is not awaited, as its result is of no use here.
  if (options.withRouteBelow) void navigator.pushNamed('/screen');
  const view = render(
    <DependencyScope>
      <Provide token={AppConfigToken} value={config}>
        <Provide token={NavigationDispatcherToken} value={dispatcher}>
          <Provide token={PageOverlayModelToken} value={new PageOverlayModel()}>
            <Provide token={RatingCheckToken} value={options.ratingCheck ?? (() => {})}>
              <Navigator routes={routes} initialRoute="/screen" controller={navigator} history={false} />
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </DependencyScope>,
  );
  // Object.assign adds the three values to the render result itself, so its queries remain
  // available on the harness.
  return Object.assign(view, { navigator, dispatcher, config });
}

/** The route names on the navigator's stack, bottom first. */
export function stackNames(navigator: NavigatorController): (string | undefined)[] {
  return navigator.stack.map((r) => r.name);
}

/** Runs a step inside act and lets the events it queued on holders run. */
export async function step(run: () => void): Promise<void> {
  // The extra await gives queued microtasks a turn while still inside act, so the state updates
  // they cause are covered too. Longer work, such as a dynamic import, still needs waitFor.
  await act(async () => {
    run();
    await Promise.resolve();
  });
}
