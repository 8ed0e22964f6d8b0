import { useSyncExternalStore } from 'react';
import { useMaybeRoute, useNavigator } from '../../toolkit/index.ts';

/** Whether the route this view is in has a route below it to go back to. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const read = (): boolean => (route ? navigator.stack.indexOf(route) > 0 : navigator.canPop());
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), read, read);
}
