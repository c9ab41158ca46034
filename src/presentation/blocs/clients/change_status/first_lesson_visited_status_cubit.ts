import { serviceLocator } from '../../../../core/di/service_locator';
import type { Failure } from '../../../../core/errors/failure';
import type { ChildFirstLessonModel } from '../../../../data/models/child/child_first_lesson_model';
import type { ChildModel } from '../../../../data/models/child/child_model';
import type { ClientModel } from '../../../../data/models/client/client_model';
import { ChildRepository } from '../../../../data/repositories/child_repository';
import { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { BaseStatusCubit } from './base_status_cubit';
import {
  FirstLessonVisitedStatusState,
  type FirstLessonVisitedLoaded,
} from './first_lesson_visited_status_state';

export type FirstVisitClientsRepository = Pick<ClientsRepository, 'getClientInfo' | 'firstLessonVisited'>;
export type FirstVisitChildRepository = Pick<ChildRepository, 'getFirstLessons'>;

/** The first (trial) visit of one child: the child's possible trial lessons and the visit report. */
export class FirstLessonVisitedStatusCubit extends BaseStatusCubit<FirstLessonVisitedLoaded> {
  /** The failure of the last visit report that failed; its status says what happened. */
  lastFailure: Failure | null = null;
  childFirstLesson: ChildFirstLessonModel | undefined;
  /** The chosen trial lesson; none until the chosen child's lessons have arrived. */
  firstLessonId: number | undefined;
  private lessonsRequest = 0;

  constructor(
    client: ClientModel,
    private readonly repository: FirstVisitClientsRepository = serviceLocator.get(ClientsRepository),
    private readonly childRepository: FirstVisitChildRepository = serviceLocator.get(ChildRepository),
  ) {
    super(FirstLessonVisitedStatusState, client, repository);
  }

  protected override finishInit(): void {
    void this._setFirstLesson().then((done) => {
      if (done) this._emitLoaded();
    });
  }

  override selectChild(child: ChildModel): void {
    super.selectChild(child);
    // Until this child's lessons are here, a lesson of the previous child must not be sent with it.
    this.firstLessonId = undefined;
    void this._setFirstLesson().then((done) => {
      if (done) this._emitLoaded();
    });
  }

  chooseLesson(lessonId: number): void {
    this.firstLessonId = lessonId;
  }

  /** Whether the server accepted the visit; nothing is sent without a child and a lesson of that child. */
  async firstLessonVisited(): Promise<boolean> {
    this.lastFailure = null;
    const child = this.selectedChild;
    const lessonId = this.firstLessonId;
    if (!child || lessonId === undefined) return false;
    const outcome = await this.repository.firstLessonVisited(child.id, lessonId);
    if (outcome.isLeft()) this.lastFailure = outcome.value;
    return outcome.isRight();
  }

  private async _setFirstLesson(): Promise<boolean> {
    const child = this.selectedChild;
    if (!child) return false;
    const request = ++this.lessonsRequest;
    const outcome = await this.childRepository.getFirstLessons(child.id);
    // An answer for a child that is no longer chosen is dropped.
    if (request !== this.lessonsRequest) return false;
    if (outcome.isLeft()) {
      this.emitError(outcome.value.getStatus());
      return false;
    }
    const model = outcome.value.data;
    this.childFirstLesson = model;
    this.firstLessonId = model.possibleFirstLessons?.[0]?.lessonId;
    return true;
  }

  private _emitLoaded(): void {
    if (this.childFirstLesson) this.emitLoaded({ childFirstLesson: this.childFirstLesson });
  }
}
