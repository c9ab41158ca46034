import { NullDataFailure } from '../../../core/errors/failure';
import { DateTime } from '../../../base/util/date_time';
import { HomeworkCreateEditResponse } from '../../../data/models/homework/homework_create_edit_response';
import type { HomeworkItemModel } from '../../../data/models/homework/homework_item_model';
import type { HomeworkLessonModel } from '../../../data/models/homework/homework_lesson_model';
import type { HomeworkRequest } from '../../../data/models/homework/homework_request';
import { HomeworkStudentModel } from '../../../data/models/homework/homework_student_model';
import { VideoDatabaseModel } from '../../../data/models/homework/video_database_model';
import { HomeworkCreateEditBloc } from './homework_create_edit_bloc';
import { HomeworkCreateEditEvent } from './homework_create_edit_event';
import { HomeworkCreateEditState } from './homework_create_edit_state';
import { HomeworkUploads } from './homework_uploads';
import { failed, homeworkItem, lesson, ok, settle } from './homework_test_fakes';

const lessons = [lesson(1000, '2024-03-05T10:00:00', true), lesson(1001, '2024-03-08T10:00:00')];
const video = (id: number) => new VideoDatabaseModel({ id, name: `V${id}` });
const kid = (id: number) => new HomeworkStudentModel({ id, name: `K${id}` });

interface Script {
  lessons?: Record<number, HomeworkLessonModel[] | 'fail'>;
  items?: (HomeworkItemModel | 'fail')[];
  saves?: ('fail' | number)[];
}

function formBloc(
  homeworkId: number | undefined,
  script: Script = {},
  uploads = new HomeworkUploads(() => 'Bearer a'),
) {
  const sent: Record<string, unknown>[] = [];
  const fetched: number[] = [];
  const bloc = new HomeworkCreateEditBloc(
    20,
    homeworkId,
    {
      getHomeworkLesson: (groupId: number) => {
        const answer = script.lessons?.[groupId] ?? lessons;
        return answer === 'fail' ? failed() : ok(answer);
      },
      getHomework: (id: number) => {
        fetched.push(id);
        const answer = script.items?.shift() ?? homeworkItem();
        return answer === 'fail' ? failed() : ok(answer);
      },
      createEditHomework: (request: HomeworkRequest) => {
        sent.push(request.toJson() as Record<string, unknown>);
        const answer = script.saves?.shift() ?? 900;
        return answer === 'fail' ? failed() : ok(new HomeworkCreateEditResponse({ homeworkId: answer }));
      },
    },
    uploads,
  );
  return { bloc, sent, fetched, uploads };
}

/** An upload whose end the test decides. */
function pendingUpload() {
  let end!: (committed: boolean) => void;
  const upload = new Promise<boolean>((resolve) => (end = resolve));
  return { upload, end };
}

describe('HomeworkCreateEditBloc', () => {
  it('offers only lessons without homework and preselects the first as lesson and deadline', async () => {
    const { bloc } = formBloc(undefined);
    await settle();
    expect(bloc.state.kind).toBe('forming');
    expect(bloc.state.lessonsForSelection.map((l) => l.id)).toEqual([1001]);
    expect(bloc.state.selectedLesson?.id).toBe(1001);
    expect(bloc.state.endDate.equals(lessons[1]!.date)).toBe(true);
  });

  it('a group whose lessons all have homework cannot be worked on', async () => {
    const { bloc } = formBloc(undefined, { lessons: { 20: [lesson(1, '2024-03-05T10:00:00', true)] } });
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'error', failure: NullDataFailure.instance });
  });

  it('edits the item with its own lesson, and allows a save only once a compared value changed', async () => {
    const { bloc } = formBloc(700);
    await settle();
    expect(bloc.state.selectedLesson?.id).toBe(1009);
    expect(HomeworkCreateEditState.isSaveAllowed(bloc.state)).toBe(false);
    await bloc.add(HomeworkCreateEditEvent.formChanged({ isPersonal: true }));
    await bloc.add(HomeworkCreateEditEvent.formChanged({ isPersonal: false, children: [kid(1)] }));
    expect(HomeworkCreateEditState.isSaveAllowed(bloc.state)).toBe(false);
    await bloc.add(HomeworkCreateEditEvent.formChanged({ videoFromDataBase: [video(1)] }));
    expect(HomeworkCreateEditState.isSaveAllowed(bloc.state)).toBe(true);
  });

  it('an item without a deadline takes the first free lesson as one and may be saved at once', async () => {
    const { bloc } = formBloc(700, { items: [homeworkItem({ EndDate: null })] });
    await settle();
    expect(bloc.state.endDate.equals(lessons[1]!.date)).toBe(true);
    expect(HomeworkCreateEditState.isSaveAllowed(bloc.state)).toBe(true);
  });

  it('saves a new whole-group item with empty stored values', async () => {
    const { bloc, sent } = formBloc(undefined);
    await settle();
    await bloc.add(
      HomeworkCreateEditEvent.formChanged({ title: 'T', description: '<p>d</p>', children: [kid(5)] }),
    );
    await bloc.add(HomeworkCreateEditEvent.saved());
    expect(sent[0]).toMatchObject({
      Id: 0,
      GroupId: 20,
      ChildIds: [],
      RegisterDate: null,
      Author: null,
      Language: 0,
      LessonId: 1001,
      UploadedFiles: [],
    });
    expect(Object.keys(sent[0]!)).toHaveLength(26);
    expect(bloc.state).toMatchObject({ kind: 'saveSuccess', newHomeWorkId: 900, isProcessing: true });
  });

  it('saving an edited personal item sends its children and keeps its stored files', async () => {
    const item = homeworkItem({ IsPersonal: true, Children: [{ Id: 3, Name: 'A' }] });
    const { bloc, sent } = formBloc(700, { items: [item] });
    await settle();
    await bloc.add(HomeworkCreateEditEvent.formChanged({ children: [kid(3), kid(4)] }));
    await bloc.add(HomeworkCreateEditEvent.saved());
    expect(sent[0]).toMatchObject({ Id: 700, ChildIds: [3, 4], UploadedFiles: [800], StudentsCount: 12 });
    expect(sent[0]!.RegisterDate).toBe(item.registerDate!.toJSON());
  });

  it('a failed save keeps the values, frees the form and sends the same again', async () => {
    const { bloc, sent } = formBloc(undefined, { saves: ['fail', 901] });
    await settle();
    await bloc.add(HomeworkCreateEditEvent.formChanged({ title: 'Kept' }));
    const kinds: string[] = [];
    bloc.stream.listen((s) => kinds.push(`${s.kind}:${s.isProcessing}`));
    await bloc.add(HomeworkCreateEditEvent.saved());
    expect(kinds).toEqual(['forming:true', 'saveError:true', 'forming:false']);
    expect(bloc.state.title).toBe('Kept');
    await bloc.add(HomeworkCreateEditEvent.saved());
    expect(sent[1]).toEqual(sent[0]);
  });

  it('a copy takes every lesson of the target group, the stored videos and no children', async () => {
    const stored = homeworkItem({ IsPersonal: true, VideoFromDatabase: [{ Id: 9, Name: 'V9' }] });
    const target = [lesson(2000, '2024-04-01T10:00:00', true), lesson(2001, '2024-04-02T10:00:00')];
    const { bloc, sent } = formBloc(700, { items: [stored], lessons: { 20: lessons, 21: target } });
    await settle();
    await bloc.add(HomeworkCreateEditEvent.formChanged({ title: 'Copy me', videoFromDataBase: [video(1)] }));
    await bloc.add(HomeworkCreateEditEvent.copied(21));
    expect(bloc.state).toMatchObject({
      kind: 'forming',
      groupId: 21,
      isCopy: true,
      isLoading: false,
      title: 'Copy me',
    });
    expect(bloc.state.selectedLesson?.id).toBe(2000);
    expect(bloc.state.lessonsForSelection).toHaveLength(2);
    expect(bloc.state.videoFromDataBase.map((v) => v.id)).toEqual([9]);
    // Children of the old group would not belong to the new one.
    expect(bloc.state.children).toEqual([]);
    expect(bloc.state.isPersonal).toBe(true);
    await bloc.add(HomeworkCreateEditEvent.saved());
    expect(sent[0]).toMatchObject({ Id: 0, GroupId: 21, UploadedFiles: [], VideoIds: [9] });
  });

  it('a copy to a group without lessons ends in the error placeholder', async () => {
    const { bloc } = formBloc(700, { lessons: { 20: lessons, 21: [] } });
    await settle();
    await bloc.add(HomeworkCreateEditEvent.copied(21));
    expect(bloc.state).toMatchObject({ kind: 'error', isLoading: false, failure: NullDataFailure.instance });
  });

  it('after files were added the form keeps unsaved values and takes the server videos', async () => {
    const refreshed = homeworkItem({ UploadedFiles: [800, 801], VideoFromDatabase: [{ Id: 4 }] });
    const { bloc } = formBloc(700, { items: [homeworkItem(), refreshed] });
    await settle();
    await bloc.add(HomeworkCreateEditEvent.formChanged({ title: 'Unsaved', videoFromDataBase: [video(1)] }));
    await bloc.add(HomeworkCreateEditEvent.filesAdded());
    expect(bloc.state).toMatchObject({
      kind: 'forming',
      title: 'Unsaved',
      isFetching: false,
      isProcessing: false,
    });
    expect(bloc.state.initialHomework?.uploadedFiles).toEqual([800, 801]);
    expect(bloc.state.videoFromDataBase.map((v) => v.id)).toEqual([4]);
  });

  it('when the item could not be fetched after new files, the save fetches it first', async () => {
    const refreshed = homeworkItem({ UploadedFiles: [800, 802] });
    const { bloc, sent, fetched } = formBloc(700, { items: [homeworkItem(), 'fail', refreshed] });
    await settle();
    const kinds: string[] = [];
    bloc.stream.listen((s) => kinds.push(s.kind));
    await bloc.add(HomeworkCreateEditEvent.filesAdded());
    expect(kinds).toEqual(['forming', 'error', 'forming']);
    expect(bloc.state.isFetching).toBe(false);
    await bloc.add(HomeworkCreateEditEvent.formChanged({ endDate: DateTime.fromParts(2024, 4, 1) }));
    await bloc.add(HomeworkCreateEditEvent.saved());
    expect(fetched).toEqual([700, 700, 700]);
    expect(sent[0]!.UploadedFiles).toEqual([800, 802]);
  });

  it('an upload that ends after its files page was left still brings its file into the form', async () => {
    const withFile = homeworkItem({ UploadedFiles: [800, 803] });
    const { bloc, fetched, uploads } = formBloc(700, { items: [homeworkItem(), withFile] });
    await settle();
    // Uploads to other items change nothing here.
    const other = pendingUpload();
    const mine = pendingUpload();
    void uploads.start(701, () => other.upload);
    void uploads.start(700, () => mine.upload);
    other.end(true);
    await settle();
    expect(fetched).toEqual([700]);
    // A failed one may have landed all the same, its reply lost: the item is fetched as well.
    mine.end(false);
    await settle();
    expect(fetched).toEqual([700, 700]);
    expect(bloc.state.initialHomework?.uploadedFiles).toEqual([800, 803]);
  });

  it('a save while a file still goes up waits for it and keeps the file', async () => {
    const withFile = homeworkItem({ UploadedFiles: [800, 803] });
    const { bloc, sent, uploads } = formBloc(700, { items: [homeworkItem(), withFile, withFile] });
    await settle();
    const running = pendingUpload();
    void uploads.start(700, () => running.upload);
    await bloc.add(HomeworkCreateEditEvent.formChanged({ title: 'New title' }));
    const saving = bloc.add(HomeworkCreateEditEvent.saved());
    await settle();
    expect(sent).toEqual([]);
    expect(bloc.state.isProcessing).toBe(true);
    running.end(true);
    await saving;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ Title: 'New title', UploadedFiles: [800, 803] });
  });
});
