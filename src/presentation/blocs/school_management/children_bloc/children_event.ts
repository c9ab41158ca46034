/*
 * Describes the requests to the students holder as tagged objects, with a constructor for each,
 * dispatch by `kind` and a text form.
 */
import { unionText } from '../../../../core/bloc';

/** What the students tab asks of its holder. */
export type ChildrenEvent =
  | { readonly kind: 'load' }
  | { readonly kind: 'reload' }
  | { readonly kind: 'deletedFromGroup'; readonly childId: number };

type Variant<K extends ChildrenEvent['kind']> = Extract<ChildrenEvent, { kind: K }>;
/**
 * Requires a handler for each kind, so a new event kind fails to compile wherever `map` lacks it.
 */
type Handlers<R> = { [K in ChildrenEvent['kind']]: (event: Variant<K>) => R };

export const ChildrenEvent = {
  load: (): ChildrenEvent => ({ kind: 'load' }),
  reload: (): ChildrenEvent => ({ kind: 'reload' }),
  deletedFromGroup: (childId: number): ChildrenEvent => ({ kind: 'deletedFromGroup', childId }),

  // The cast is needed because the compiler cannot link the handler looked up to the event's own
  // kind.
  map: <R>(event: ChildrenEvent, handlers: Handlers<R>): R =>
    (handlers[event.kind] as (value: ChildrenEvent) => R)(event),

  toString: (event: ChildrenEvent): string => unionText('ChildrenEvent', event),
} as const;
