import { unionText } from '../../../core/bloc';
import type { ResponseStatus } from '../../../core/errors/response_status';
import type { ChildShortInfoModel } from '../../../data/models/child/child_short_info_model';

/** `page` is the last page fetched (from 1); `searchString` the text the rows were fetched with. */
export type StudentsState =
  | { readonly kind: 'loading'; readonly page: number; readonly searchString: string }
  | {
      readonly kind: 'loaded';
      readonly students: readonly ChildShortInfoModel[];
      readonly page: number;
      readonly searchString: string;
      readonly needMoreLoad: boolean;
    }
  | {
      readonly kind: 'error';
      readonly page: number;
      readonly searchString: string;
      readonly status: ResponseStatus;
    };

export const StudentsState = {
  loading: (page: number, searchString: string): StudentsState => ({ kind: 'loading', page, searchString }),
  loaded: (
    students: readonly ChildShortInfoModel[],
    page: number,
    searchString: string,
    needMoreLoad: boolean,
  ): StudentsState => ({ kind: 'loaded', students, page, searchString, needMoreLoad }),
  error: (page: number, searchString: string, status: ResponseStatus): StudentsState => ({
    kind: 'error',
    page,
    searchString,
    status,
  }),

  /** Only a loaded state without rows. */
  isEmpty: (state: StudentsState): boolean => state.kind === 'loaded' && state.students.length === 0,
  isNeedMoreLoad: (state: StudentsState): boolean => state.kind === 'loaded' && state.needMoreLoad,

  toString: (state: StudentsState): string => unionText('StudentsState', state),
} as const;
