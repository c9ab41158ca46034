import type { StackRouter } from '../../router/stack_router';

/**
 * Whether a page shown by `nearest` is the first page of a drawer section: nothing can be popped
 * there, and either no back step is possible at all or the root stack holds a single route.
 */
export function isSectionRoot(nearest: StackRouter, root: StackRouter): boolean {
  return !nearest.canPop() && (!nearest.canNavigateBack() || root.stack.length < 2);
}
