/*
 * Translates the navigator's four route callbacks into breadcrumbs that hold only route names, and
 * passes each one straight to `record`.
 */
import type { NavigatorObserver, Route } from '../../toolkit/index.ts';
import type { NavigationBreadcrumb } from './port.ts';

const nameOf = (route: Route | undefined): string | undefined => route?.name;

/** A navigator observer that turns each route change into a breadcrumb. */
export function breadcrumbObserver(record: (crumb: NavigationBreadcrumb) => void): NavigatorObserver {
  return {
    didPush: (route, previous) => record({ kind: 'push', from: nameOf(previous), to: nameOf(route) }),
    // The leaving route comes first here, so it becomes `from`: popping '/station' back to '/'
    // gives from '/station', to '/'. In `didPush` the first route is the one arrived at.
    didPop: (route, previous) => record({ kind: 'pop', from: nameOf(route), to: nameOf(previous) }),
    didRemove: (route, previous) => record({ kind: 'remove', from: nameOf(route), to: nameOf(previous) }),
    didReplace: (next, old) => record({ kind: 'replace', from: nameOf(old), to: nameOf(next) }),
  };
}
