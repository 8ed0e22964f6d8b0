// Our small UI-toolkit layer over React and the DOM. Generic: knows no app content.

// State holders and their view hooks.
export { StateHolder, EventStateHolder, defaultEquality, byEquals, byIdentity } from './state/state-holder.ts';
export type { Equality, Equatable } from './state/state-holder.ts';
export { useHolderState, useHolderSelect } from './state/use-holder.ts';

// Code fetched on first need.
export { loadOnce } from './load/load-once.ts';
export { LoadGate } from './load/load-gate.ts';

// A failing part shows its fallback; the views around it stay.
export { ErrorBoundary } from './errors/error-boundary.tsx';

// Navigator: routes, stack, observers, guards, history.
export { Route } from './navigator/route.ts';
export type { RouteKind, PopupKind, RouteSettings, RouteBuilder, RouteMap, RouteSpec, BackGuard } from './navigator/route.ts';
export type { NavigatorObserver } from './navigator/navigator-observer.ts';
export { NavigatorController } from './navigator/navigator-controller.ts';
export type { NavigatorOptions, BackPressOutcome } from './navigator/navigator-controller.ts';
export { BrowserHistorySync } from './navigator/browser-history.ts';
export type { HistoryHost, BrowserHistoryOptions } from './navigator/browser-history.ts';
export { NavigatorKey, createNavigatorKey } from './navigator/navigator-key.ts';
export { PageRouteObserver } from './navigator/route-observer.ts';
export type { RouteAware } from './navigator/route-observer.ts';
export { Navigator } from './navigator/navigator-view.tsx';
export type { NavigatorProps } from './navigator/navigator-view.tsx';
export { useNavigator, useRoute, useMaybeRoute } from './navigator/navigator-context.ts';
export { useBackGuard, useRouteAware } from './navigator/route-hooks.ts';
export { NotFoundPage } from './navigator/not-found-page.tsx';
export { pageFocusTarget } from './navigator/page-focus.ts';
export type { NotFoundPageProps } from './navigator/not-found-page.tsx';

// Values handed down by type.
export { createToken, Provide, ProvideLazy, useLookup, useMaybeLookup } from './provide/token.tsx';
export type { Token, ProvideLazyProps } from './provide/token.tsx';
export { useRelease } from './provide/use-release.ts';

// Dependency container.
export { DependencyContainer, createSource, createAsyncSource, createNotifierSource, NotifierHolder } from './deps/container.ts';
export type { Source, AsyncValue, SourceRef, Override } from './deps/container.ts';
export { DependencyScope, useContainer, useSource } from './deps/dependency-scope.tsx';
export type { DependencyScopeProps } from './deps/dependency-scope.tsx';

// Pop-ups: dialogs, sheets, menus, drawer, count-down picker; snack bars.
export { showDialog, showModalSheet, showDrawer, showAnchoredDialog, anchorRectOf } from './overlays/dialogs.tsx';
export type { DialogOptions, AnchorRect } from './overlays/dialogs.tsx';
export {
  MODAL_LAYER_CLASS, openModal, closeModal, focusedElement, restoreFocus, guardModal,
} from './overlays/modal-dialog.ts';
export { DialogOrder, dialogTurn } from './overlays/dialog-order.ts';
export type { DialogTurn } from './overlays/dialog-order.ts';
export { showPopupMenu } from './overlays/popup-menu.tsx';
export type { PopupMenuItem, PopupMenuOptions } from './overlays/popup-menu.tsx';
export { SnackBarHost, SnackBarController, useSnackBars } from './overlays/snack-bar.tsx';
export type { SnackBarRequest } from './overlays/snack-bar.tsx';
export { CountdownPicker, showCountdownPicker } from './overlays/countdown-picker.tsx';
export type { CountdownPickerProps, CountdownPickerOptions } from './overlays/countdown-picker.tsx';

// Animation.
export { AnimationController, CurvedAnimation } from './animation/animation-controller.ts';
export type { Animation, AnimationStatus, FrameScheduler } from './animation/animation-controller.ts';
export { Curves, cubicBezier } from './animation/curves.ts';
export type { Curve } from './animation/curves.ts';
export { useAnimationController, useAnimationValue } from './animation/use-animation.ts';
export { SizeTransition, SlideTransition, FadeTransition, CrossFade } from './animation/transitions.tsx';
export type { SizeTransitionProps, SlideTransitionProps, CrossFadeProps } from './animation/transitions.tsx';

// Focus and text input.
export { FocusNode, TextEditingController } from './focus/focus-node.ts';
export { useFocusNodeRef } from './focus/use-focus-node.ts';

// Binding: frames, lifecycle, orientation, locale, default route, exit, debug print.
export { addPostFrameCallback, nextPaint } from './binding/post-frame.ts';
export { watchAppLifecycle, ManualAppLifecycle } from './binding/lifecycle.ts';
export type { AppLifecycleState, AppLifecycle } from './binding/lifecycle.ts';
export { setPreferredOrientations, lastPreferredOrientations } from './binding/orientation.ts';
export type { DeviceOrientation } from './binding/orientation.ts';
export { platformLocales, parseLocaleTag, onPlatformLocalesChanged } from './binding/locale.ts';
export type { PlatformLocale } from './binding/locale.ts';
export { platformDefaultRoute } from './binding/default-route.ts';
export { debugPrint, setDebugPrint, silenceDebugPrint } from './binding/debug-print.ts';
export type { DebugPrintHook } from './binding/debug-print.ts';

// Small shared helpers.
export { randomInRange } from './math/random-in-range.ts';
export { within } from './time/within.ts';
