import { useCallback } from 'react';
import type { FocusNode } from './focus-node.ts';

/** A ref callback that attaches an element to a focus node. */
export function useFocusNodeRef(node: FocusNode): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => node.attach(element ?? undefined), [node]);
}
