/*
 * Defines the requests the attach-students page can send, as a union told apart by `kind`, with
 * one builder for each. The type and the builder object share a name, so a single import gives
 * both.
 */
import { unionText } from '../../../../core/bloc';

/** What the attach-students page asks of its holder. */
export type AttachStudentsToGroupEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'searched'; readonly searchString: string }
  | { readonly kind: 'selectionChanged'; readonly id: number }
  | { readonly kind: 'loadMore'; readonly refreshControllerCallback: () => void }
  | { readonly kind: 'submitted' };

export const AttachStudentsToGroupEvent = {
  started: (): AttachStudentsToGroupEvent => ({ kind: 'started' }),
  searched: (searchString: string): AttachStudentsToGroupEvent => ({ kind: 'searched', searchString }),
  // The same event ticks and unticks; the holder decides by whether the id is already selected.
  selectionChanged: (id: number): AttachStudentsToGroupEvent => ({ kind: 'selectionChanged', id }),
  /** The callback tells the list's footer that the load is over. */
  loadMore: (refreshControllerCallback: () => void): AttachStudentsToGroupEvent => ({
    kind: 'loadMore',
    refreshControllerCallback,
  }),
  submitted: (): AttachStudentsToGroupEvent => ({ kind: 'submitted' }),

  toString: (event: AttachStudentsToGroupEvent): string => unionText('AttachStudentsToGroupEvent', event),
} as const;
