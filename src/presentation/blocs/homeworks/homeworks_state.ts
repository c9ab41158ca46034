/*
 * Describes what the homework list can show and builds those states as plain objects told apart by
 * `kind`. Only the loaded state has rows, so code must check `kind` before it reads them.
 */
import { unionText } from '../../../core/bloc';
import type { ResponseStatus } from '../../../core/errors/response_status';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';

export type HomeworksLoaded = {
  readonly kind: 'loaded';
  readonly homeworks: readonly HomeworkItemModel[];
  /**
   * The last page that brought rows, counted from 1.
   */
  readonly page: number;
  /**
   * Starts as true and turns false when a further page comes back empty.
   */
  readonly isMoreLoadNeed: boolean;
};

/** The states of the homework list. */
export type HomeworksState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly status: ResponseStatus }
  | { readonly kind: 'empty' }
  | HomeworksLoaded;

export const HomeworksState = {
  initial: (): HomeworksState => ({ kind: 'initial' }),
  loading: (): HomeworksState => ({ kind: 'loading' }),
  error: (status: ResponseStatus): HomeworksState => ({ kind: 'error', status }),
  empty: (): HomeworksState => ({ kind: 'empty' }),
  loaded: (
    homeworks: readonly HomeworkItemModel[],
    page: number,
    isMoreLoadNeed: boolean,
  ): HomeworksLoaded => ({
    kind: 'loaded',
    homeworks,
    page,
    isMoreLoadNeed,
  }),
  // `changes` is spread last and wins; fields not named keep their values. `kind` is excluded by
  // type, so the result stays a loaded state.
  copyWith: (state: HomeworksLoaded, changes: Partial<Omit<HomeworksLoaded, 'kind'>>): HomeworksLoaded => ({
    ...state,
    ...changes,
  }),
  toString: (state: HomeworksState): string => unionText('HomeworksState', state),
} as const;
