/*
 * Builds the plain event objects of the homework list; `kind` selects the handler, and load and
 * loadMore can carry a callback for it to run.
 */
import { unionText } from '../../../core/bloc';

/** The events of `HomeworksBloc`. A callback tells the list that its gesture is over. */
export type HomeworksEvent =
  | { readonly kind: 'load'; readonly refreshControllerCallback?: () => void }
  | { readonly kind: 'loadMore'; readonly refreshControllerCallback?: () => void }
  | { readonly kind: 'reload' };

export const HomeworksEvent = {
  // Without a callback the key is left out altogether, not set to undefined.
  load: (refreshControllerCallback?: () => void): HomeworksEvent =>
    refreshControllerCallback ? { kind: 'load', refreshControllerCallback } : { kind: 'load' },
  loadMore: (refreshControllerCallback?: () => void): HomeworksEvent =>
    refreshControllerCallback ? { kind: 'loadMore', refreshControllerCallback } : { kind: 'loadMore' },
  reload: (): HomeworksEvent => ({ kind: 'reload' }),
  toString: (event: HomeworksEvent): string => unionText('HomeworksEvent', event),
} as const;
