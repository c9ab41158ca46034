import { unionText } from '../../../core/bloc';

/**
 * The student list's events. `refreshControllerCallback` ends the pull gesture that raised the
 * event; the `searchString` of `loadMore` and `reload` is not read (the current one is used).
 */
export type StudentsEvent =
  | { readonly kind: 'load'; readonly refreshControllerCallback?: () => void; readonly searchString: string }
  | {
      readonly kind: 'loadMore';
      readonly refreshControllerCallback: () => void;
      readonly searchString: string;
    }
  | { readonly kind: 'reload'; readonly refreshControllerCallback: () => void; readonly searchString: string }
  | { readonly kind: 'refreshList' };

export const StudentsEvent = {
  load: (searchString: string, refreshControllerCallback?: () => void): StudentsEvent => ({
    kind: 'load',
    refreshControllerCallback,
    searchString,
  }),
  loadMore: (refreshControllerCallback: () => void, searchString = ''): StudentsEvent => ({
    kind: 'loadMore',
    refreshControllerCallback,
    searchString,
  }),
  reload: (refreshControllerCallback: () => void, searchString = ''): StudentsEvent => ({
    kind: 'reload',
    refreshControllerCallback,
    searchString,
  }),
  refreshList: (): StudentsEvent => ({ kind: 'refreshList' }),
  toString: (event: StudentsEvent): string => unionText('StudentsEvent', event),
} as const;
