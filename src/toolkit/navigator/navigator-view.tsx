import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  MODAL_LAYER_CLASS, closeModal, focusedElement, guardModal, openModal, restoreFocus,
} from '../overlays/modal-dialog.ts';
import { BrowserHistorySync, type HistoryHost } from './browser-history.ts';
import { NavigatorController, type NavigatorOptions } from './navigator-controller.ts';
import { NavigatorContext, RouteContext, useNavigator } from './navigator-context.ts';
import type { NavigatorKey } from './navigator-key.ts';
import type { NavigatorObserver } from './navigator-observer.ts';
import { NotFoundPage } from './not-found-page.tsx';
import { PageFocusKeeper } from './page-focus.ts';
import type { Route, RouteMap, RouteSettings, RouteBuilder } from './route.ts';

/** Props of the navigator view. */
export interface NavigatorProps {
  readonly routes: RouteMap;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Builder for names the route map does not know; defaults to `NotFoundPage`. */
  readonly onUnknownRoute?: (settings: RouteSettings) => RouteBuilder | undefined;
  /** Where the not-found page leads (default: the initial route). */
  readonly homeRoute?: string;
  readonly navigatorKey?: NavigatorKey;
  /** The browser whose history follows the stack; `false` for none (default: window). */
  readonly history?: HistoryHost | false;
  /** Use a navigator made elsewhere (tests); the view then neither starts nor disposes it. */
  readonly controller?: NavigatorController;
  /** The routes to start with for the initial route, bottom first (default: it alone). */
  readonly onGenerateInitialRoutes?: NavigatorOptions['onGenerateInitialRoutes'];
}

const layer: CSSProperties = { position: 'fixed', inset: 0 };
const scrim: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' };
const clearScrim: CSSProperties = { position: 'absolute', inset: 0, background: 'transparent' };

interface RouteLayerProps {
  readonly route: Route;
  readonly top: boolean;
  readonly visible: boolean;
  readonly layers: Map<Route, HTMLElement>;
  /** False for a page put under the initial route that has not been shown yet. */
  readonly built: boolean;
}

function RouteLayer({ route, top, visible, layers, built }: RouteLayerProps): ReactNode {
  const content = built ? <RouteContext.Provider value={route}>{route.builder(route)}</RouteContext.Provider> : null;
  if (route.isPage) {
    return (
      <div
        ref={(element) => {
          if (!element) return undefined;
          layers.set(route, element);
          return () => { layers.delete(route); };
        }}
        data-route={route.name ?? ''}
        tabIndex={-1}
        inert={!top}
        aria-hidden={!visible || undefined}
        style={{ ...layer, visibility: visible ? 'visible' : 'hidden', overflow: 'auto', outline: 'none' }}
      >
        {content}
      </div>
    );
  }
  const barrier = (
    <div
      data-testid="route-barrier"
      style={route.barrier ? scrim : clearScrim}
      onClick={() => { if (route.barrierDismissible) route.close(undefined); }}
    />
  );
  // Menus stand over their page without being modal dialogs; the page below is inert all the same.
  if (route.popupKind === 'menu') {
    return <div data-popup={route.popupKind} inert={!top} style={layer}>{barrier}{content}</div>;
  }
  return <ModalLayer route={route} top={top} shown={visible}>{barrier}{content}</ModalLayer>;
}

/**
 * A pop-up as the browser's modal dialog: it takes focus when it opens, keeps Tab inside and
 * leaves everything behind inert; when it leaves, focus goes back to where it was. Escape (and
 * the Android back gesture, which the browser delivers the same way) is the back key.
 */
function ModalLayer({ route, top, shown, children }: { route: Route; top: boolean; shown: boolean; children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  const ref = useRef<HTMLDialogElement>(null);
  // Read while the pop-up is first built: once it is committed, the page below is already inert.
  const [opener] = useState(() => (typeof document === 'undefined' ? undefined : focusedElement()));
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (shown) openModal(dialog);
    else closeModal(dialog);
  }, [shown]);
  useLayoutEffect(() => {
    const dialog = ref.current;
    // Escape is the back key for the pop-up on top; a close the browser forces (a repeated
    // Escape) is undone while the route still stands.
    if (dialog) {
      guardModal(dialog, () => { if (navigator.top === route) void navigator.handleBackPress(); },
        () => route.isActive && shownRef.current);
    }
    return () => {
      if (dialog) closeModal(dialog);
      restoreFocus(opener);
    };
  }, [opener, navigator, route]);
  return (
    <dialog
      ref={ref}
      className={MODAL_LAYER_CLASS}
      data-popup={route.popupKind}
      aria-label={route.label}
      inert={!top}
    >
      {children}
    </dialog>
  );
}

/** Renders a navigator's stack: pages stacked, only the top one shown and interactive; pop-ups over their page. */
export function Navigator(props: NavigatorProps): ReactNode {
  const { routes, initialRoute, observers = [], navigatorKey, controller: given, onGenerateInitialRoutes } = props;
  const homeRoute = props.homeRoute ?? initialRoute;
  const onUnknownRoute = props.onUnknownRoute ??
    (() => () => <NotFoundPage homeRoute={homeRoute} />);
  const [controller] = useState(() => {
    if (given) return given;
    const made = new NavigatorController({ routes, initialRoute, observers, onUnknownRoute, onGenerateInitialRoutes });
    // The first build draws the first page; the observers hear of it when the view starts.
    made.stackInitialRoutes();
    return made;
  });
  const historyHost = props.history ?? (typeof window === 'undefined' ? false : window);

  // The app makes new observers and routes on each build.
  controller.setObservers(observers);
  controller.setRoutes(routes, onUnknownRoute);

  useLayoutEffect(() => {
    navigatorKey?.attach(controller);
    if (!given) controller.start();
    return () => navigatorKey?.attach(undefined);
  }, [controller, navigatorKey, given]);

  // Development re-mounts run effects twice at once; only a real unmount disposes, a tick later.
  const owned = useRef<{ mounts: number; sync: BrowserHistorySync | undefined }>({ mounts: 0, sync: undefined });
  useLayoutEffect(() => {
    const own = owned.current;
    own.mounts++;
    if (!own.sync && historyHost !== false) own.sync = new BrowserHistorySync(controller, historyHost);
    return () => {
      own.mounts--;
      queueMicrotask(() => {
        if (own.mounts > 0) return;
        own.sync?.dispose();
        own.sync = undefined;
        if (!given) controller.dispose();
      });
    };
  }, [controller, historyHost, given]);

  const stack = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.stack,
    () => controller.stack,
  );
  const topPage = controller.topPage;
  // A page is built once it has been on top: the pages put under an opened address wait
  // until back uncovers them, so that a reload loads no more than the page it shows.
  const [shownPages] = useState(() => new WeakSet<Route>());
  if (topPage) shownPages.add(topPage);

  const [layers] = useState(() => new Map<Route, HTMLElement>());
  const [focus] = useState(() => new PageFocusKeeper(controller, (route) => layers.get(route)));
  useLayoutEffect(() => controller.subscribe(() => focus.stackChanged()), [controller, focus]);
  useLayoutEffect(() => focus.shownPage(topPage), [focus, topPage]);

  const topPageIndex = topPage ? stack.indexOf(topPage) : -1;
  return (
    <NavigatorContext.Provider value={controller}>
      {stack.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          top={i === stack.length - 1}
          // Pop-ups stand over their page; one left below a later page is not shown.
          visible={route.isPage ? route === topPage : i > topPageIndex}
          layers={layers}
          built={!route.isPage || shownPages.has(route)}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

export type { NavigatorOptions };
