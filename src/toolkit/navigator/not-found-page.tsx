import type { ReactNode } from 'react';
import { useNavigator, useRoute } from './navigator-context.ts';
import { pageFocusTarget } from './page-focus.ts';

/** Props of the page shown for an address that names no route. */
export interface NotFoundPageProps {
  /** The route the way out leads to. */
  readonly homeRoute: string;
  readonly title?: string;
  readonly message?: string;
  readonly homeLabel?: string;
}

/** A clear page for an unknown address, with a way to the home route; never a blank screen. */
export function NotFoundPage({
  homeRoute,
  title = 'Page not found',
  message = 'There is no page at this address.',
  homeLabel = 'Go to the dashboard',
}: NotFoundPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const goHome = (): void => {
    if (navigator.stack.some((r) => r.name === homeRoute && r !== route)) {
      navigator.popUntil((r) => r.name === homeRoute);
    } else {
      void navigator.pushReplacementNamed(homeRoute);
    }
  };
  return (
    <main role="main" aria-label={title} style={{ padding: 24, fontFamily: 'Roboto, sans-serif', outline: 'none' }}
      {...pageFocusTarget}>
      <h1 style={{ fontSize: 22 }}>{title}</h1>
      <p>{message}</p>
      {route.name !== undefined && <p><code>{route.name}</code></p>}
      <button type="button" onClick={goHome}>{homeLabel}</button>
    </main>
  );
}
