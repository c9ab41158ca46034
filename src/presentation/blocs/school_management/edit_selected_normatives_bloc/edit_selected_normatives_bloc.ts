import { Bloc, type Emitter } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/service_locator';
import { UnknownFailure, type Failure } from '../../../../core/errors/failure';
import { ResponseStatus } from '../../../../core/errors/response_status';
import type { NormativeResultModel } from '../../../../data/models/normative/normative_result_model';
import type { NormativeStudentModel } from '../../../../data/models/normative/normative_student_model';
import type { NormativeWithResultsModel } from '../../../../data/models/normative/normative_with_results_model';
import { NormativeRepository } from '../../../../data/repositories/normative_repository';
import { EditSelectedNormativesEvent } from './edit_selected_normatives_event';
import { EditSelectedNormativesState } from './edit_selected_normatives_state';

type Ev<K extends EditSelectedNormativesEvent['kind']> = Extract<EditSelectedNormativesEvent, { kind: K }>;
type Emit = Emitter<EditSelectedNormativesState>;

export type EditSelectedNormativesRepository = Pick<NormativeRepository, 'editNormative'>;

/** One result to send: whose it is, and the result as it stood when the save began. */
interface Pending {
  readonly childId: number;
  readonly result: NormativeResultModel;
}

/** Rows whose result lists are lists of their own, so that edits never reach another sheet. */
function copyRows(rows: readonly NormativeStudentModel[]): NormativeStudentModel[] {
  return rows.map((row) => row.copyWith({ normativeResults: [...row.normativeResults] }));
}

function withOwnLists(sheet: NormativeWithResultsModel): NormativeWithResultsModel {
  return sheet.copyWith({ students: copyRows(sheet.students) });
}

/** The results of `row` that no result of the saved row equals, in the row's order. */
function changedResults(row: NormativeStudentModel, savedRow: NormativeStudentModel | undefined): Pending[] {
  const saved = savedRow?.normativeResults ?? [];
  return row.normativeResults
    .filter((result) => !saved.some((other) => other.equals(result)))
    .map((result) => ({ childId: row.id, result }));
}

/** The results page: keeps the sheet as last saved beside the sheet as edited, and sends the difference. */
export class EditSelectedNormativesBloc extends Bloc<
  EditSelectedNormativesEvent,
  EditSelectedNormativesState
> {
  private saved: NormativeWithResultsModel;
  private working: NormativeWithResultsModel;

  constructor(
    createdNormative: NormativeWithResultsModel,
    private readonly repository: EditSelectedNormativesRepository,
  ) {
    super(EditSelectedNormativesState.loaded(false, createdNormative));
    this.saved = createdNormative.copyWith({});
    this.working = withOwnLists(createdNormative);
    this.on('normativeEdited', (event, emit) => this.onEdited(event, emit));
    this.on('saved', (event, emit) => this.onSaved(event, emit));
    this.on('allSaved', (_event, emit) => this.onAllSaved(emit));
  }

  private onEdited(event: Ev<'normativeEdited'>, emit: Emit): void {
    const rows = this.state.createdNormative.students;
    const childAt = rows.findIndex((row) => row.id === event.childId);
    if (childAt < 0) return;
    const results = rows[childAt]!.normativeResults;
    const resultAt = results.findIndex((result) => result.normativeId === event.normativeId);
    if (resultAt < 0) return;
    const edited = results[resultAt]!.copyWith({ result: event.result });
    const nextRows = copyRows(rows);
    const nextResults = [...nextRows[childAt]!.normativeResults];
    nextResults.splice(resultAt, 1, edited);
    nextRows[childAt] = nextRows[childAt]!.copyWith({ normativeResults: nextResults });
    this.working = this.working.copyWith({ students: nextRows });
    emit(EditSelectedNormativesState.loaded(false, this.working));
  }

  private async onSaved(event: Ev<'saved'>, emit: Emit): Promise<void> {
    emit(EditSelectedNormativesState.loaded(true, this.state.createdNormative));
    const row = this.working.students.find((student) => student.id === event.childId);
    const savedRow = this.saved.students.find((student) => student.id === event.childId);
    const pending = row ? changedResults(row, savedRow) : [];
    await this.send(pending, emit);
  }

  private async onAllSaved(emit: Emit): Promise<void> {
    emit(EditSelectedNormativesState.loaded(true, this.state.createdNormative));
    const pending = this.working.students
      .filter((row) => !this.saved.students.some((savedRow) => savedRow.equals(row)))
      .flatMap((row) =>
        changedResults(
          row,
          this.saved.students.find((savedRow) => savedRow.id === row.id),
        ),
      );
    await this.send(pending, emit);
  }

  /** Starts every request at once, waits for all, and reports the first failure in start order. */
  private async send(pending: readonly Pending[], emit: Emit): Promise<void> {
    const lessonId = this.state.createdNormative.lessonId;
    const requests = pending.map(async ({ childId, result }): Promise<Failure | null> => {
      try {
        const outcome = await this.repository.editNormative(
          childId,
          lessonId,
          result.normativeId,
          result.result,
        );
        return outcome.isLeft() ? outcome.value : null;
      } catch (error) {
        // A throwing request counts as failed; the overlay must not stay up for good.
        this.onError(error);
        return new UnknownFailure();
      }
    });
    const outcomes = await Promise.all(requests);
    const failure = outcomes.find((outcome) => outcome !== null) ?? null;
    if (failure === null) this.markSaved(pending);
    const { isProcessing, createdNormative } = this.state;
    emit(
      failure === null
        ? EditSelectedNormativesState.actionSuccess(ResponseStatus.ok, isProcessing, createdNormative)
        : EditSelectedNormativesState.actionError(failure.getStatus(), isProcessing, createdNormative),
    );
    emit(EditSelectedNormativesState.loaded(false, this.state.createdNormative));
  }

  /**
   * The sent results become the saved ones. Only what was sent: an edit typed while the save
   * ran is still unsaved, so the next save sends it.
   */
  private markSaved(sent: readonly Pending[]): void {
    if (sent.length === 0) return;
    const students = this.saved.students.map((row) => {
      const mine = sent.filter((item) => item.childId === row.id);
      if (mine.length === 0) return row;
      const results = row.normativeResults.map(
        (result) => mine.find((item) => item.result.normativeId === result.normativeId)?.result ?? result,
      );
      return row.copyWith({ normativeResults: results });
    });
    this.saved = this.saved.copyWith({ students });
  }
}

/** The page's holder for one results sheet, with the repository of the service locator. */
export function createEditSelectedNormativesBloc(
  createdNormative: NormativeWithResultsModel,
): EditSelectedNormativesBloc {
  return new EditSelectedNormativesBloc(createdNormative, serviceLocator.get(NormativeRepository));
}
