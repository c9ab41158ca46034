import { unionText } from '../../../../core/bloc';
import type { FavouriteGroupModel } from '../../../../data/models/favourite/favourite_group_model';

/** What the school selection asks of its holder. */
export type SelectSchoolEvent =
  | { readonly kind: 'load' }
  | { readonly kind: 'schoolExpanded'; readonly id: number }
  | { readonly kind: 'schoolCollapsed'; readonly id: number }
  | { readonly kind: 'favouriteAdded'; readonly favouriteGroup: FavouriteGroupModel }
  | { readonly kind: 'favouriteRemoved'; readonly id: number };

type Variant<K extends SelectSchoolEvent['kind']> = Extract<SelectSchoolEvent, { kind: K }>;
type Handlers<R> = { [K in SelectSchoolEvent['kind']]: (event: Variant<K>) => R };

export const SelectSchoolEvent = {
  load: (): SelectSchoolEvent => ({ kind: 'load' }),
  schoolExpanded: (id: number): SelectSchoolEvent => ({ kind: 'schoolExpanded', id }),
  schoolCollapsed: (id: number): SelectSchoolEvent => ({ kind: 'schoolCollapsed', id }),
  favouriteAdded: (favouriteGroup: FavouriteGroupModel): SelectSchoolEvent => ({
    kind: 'favouriteAdded',
    favouriteGroup,
  }),
  favouriteRemoved: (id: number): SelectSchoolEvent => ({ kind: 'favouriteRemoved', id }),

  map: <R>(event: SelectSchoolEvent, handlers: Handlers<R>): R =>
    (handlers[event.kind] as (value: SelectSchoolEvent) => R)(event),

  toString: (event: SelectSchoolEvent): string => unionText('SelectSchoolEvent', event),
} as const;
