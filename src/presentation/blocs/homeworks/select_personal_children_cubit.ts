/*
 * Publishes the progress of loading one group's students. The constructor starts loadStudents,
 * which goes through loading to loaded, empty or error. A non-empty result is kept in a private
 * field, and a later call publishes it without loading or a request. Empty and failed results are
 * not kept, so calling again asks the repository anew.
 */
import { Cubit, unionText } from '../../../core/bloc';
import type { HomeworkStudentModel } from '../../../data/models/homework/homework_student_model';
import type { HomeworkRepositoryPort } from './homework_repository_port';

export type SelectPersonalChildrenLoadedState = {
  readonly kind: 'loaded';
  readonly students: readonly HomeworkStudentModel[];
};

/** The children of a group that a personal homework can be given to. */
export type SelectPersonalChildrenState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error' }
  | SelectPersonalChildrenLoadedState;

export const SelectPersonalChildrenState = {
  initial: (): SelectPersonalChildrenState => ({ kind: 'initial' }),
  loading: (): SelectPersonalChildrenState => ({ kind: 'loading' }),
  empty: (): SelectPersonalChildrenState => ({ kind: 'empty' }),
  error: (): SelectPersonalChildrenState => ({ kind: 'error' }),
  loaded: (students: readonly HomeworkStudentModel[]): SelectPersonalChildrenState => ({
    kind: 'loaded',
    students,
  }),
  toString: (state: SelectPersonalChildrenState): string => unionText('SelectPersonalChildrenState', state),
} as const;

/** Loads a group's children once and answers later calls from what it remembered. */
export class SelectPersonalChildrenCubit extends Cubit<SelectPersonalChildrenState> {
  private _students: readonly HomeworkStudentModel[] | null = null;

  constructor(
    private readonly _groupId: number,
    private readonly _homeworkRepository: Pick<HomeworkRepositoryPort, 'getHomeworkGroupChildren'>,
  ) {
    super(SelectPersonalChildrenState.initial());
    // A constructor cannot await, so the catch keeps a rejected first request from becoming an
    // unhandled rejection. Other callers of loadStudents receive such a rejection themselves.
    void this.loadStudents().catch(() => undefined);
  }

  async loadStudents(): Promise<void> {
    if (this._students) {
      this.emit(SelectPersonalChildrenState.loaded(this._students));
      return;
    }
    this.emit(SelectPersonalChildrenState.loading());
    const outcome = await this._homeworkRepository.getHomeworkGroupChildren(this._groupId);
    if (outcome.isLeft()) {
      this.emit(SelectPersonalChildrenState.error());
      return;
    }
    const students = outcome.value.data;
    // Returns before the field is assigned: an empty array is truthy, and once stored it would be
    // published as loaded with no students on the next call.
    if (students.length === 0) {
      this.emit(SelectPersonalChildrenState.empty());
      return;
    }
    this._students = students;
    this.emit(SelectPersonalChildrenState.loaded(students));
  }

  /**
   * The cubit may be closed while the request runs. This one guard covers every emit in
   * loadStudents, so a late reply is dropped instead of reaching the base class.
   */
  override emit(state: SelectPersonalChildrenState): void {
    if (!this.isClosed) super.emit(state);
  }
}
