import { Cubit, unionText } from '../../../core/bloc';
import type { GroupModel } from '../../../data/models/school/group_model';
import type { HomeworkRepositoryPort } from './homework_repository_port';

export type HomeworkGroupSelectLoaded = { readonly kind: 'loaded'; readonly groups: readonly GroupModel[] };

/** The groups offered for new homework and for copies. */
export type HomeworkGroupSelectState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | HomeworkGroupSelectLoaded
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' };

export const HomeworkGroupSelectState = {
  initial: (): HomeworkGroupSelectState => ({ kind: 'initial' }),
  loading: (): HomeworkGroupSelectState => ({ kind: 'loading' }),
  loaded: (groups: readonly GroupModel[]): HomeworkGroupSelectState => ({ kind: 'loaded', groups }),
  empty: (): HomeworkGroupSelectState => ({ kind: 'empty' }),
  error: (): HomeworkGroupSelectState => ({ kind: 'error' }),
  toString: (state: HomeworkGroupSelectState): string => unionText('HomeworkGroupSelectState', state),
} as const;

/** Loads the staff member's homework groups once per visit of the section and keeps them. */
export class HomeworkGroupSelectCubit extends Cubit<HomeworkGroupSelectState> {
  constructor(private readonly _homeworkRepository: Pick<HomeworkRepositoryPort, 'getHomeworkGroups'>) {
    super(HomeworkGroupSelectState.initial());
  }

  /** False when the request failed; true when the groups are at hand or none exist. */
  async loadGroups(): Promise<boolean> {
    if (this.state.kind === 'loaded') return true;
    this.emit(HomeworkGroupSelectState.loading());
    const outcome = await this._homeworkRepository.getHomeworkGroups();
    if (outcome.isLeft()) {
      this.emit(HomeworkGroupSelectState.error());
      return false;
    }
    const groups = outcome.value.data;
    this.emit(
      groups.length === 0 ? HomeworkGroupSelectState.empty() : HomeworkGroupSelectState.loaded(groups),
    );
    return true;
  }

  // An answer that comes after the section was left changes nothing.
  override emit(state: HomeworkGroupSelectState): void {
    if (!this.isClosed) super.emit(state);
  }
}
