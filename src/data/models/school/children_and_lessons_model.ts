import { defineRecord, records } from '../core/record';
import { LessonModel } from './lesson_model';
import { StudentExplicitModel } from './student_explicit_model';

/** The roster of a group: its students and its lessons. */
export class ChildrenAndLessonsModel extends defineRecord('ChildrenAndLessonsModel', {
  children: records<StudentExplicitModel>(() => StudentExplicitModel, 'Children'),
  lessons: records<LessonModel>(() => LessonModel, 'Lessons'),
}) {
  /** The roster shown while none has been loaded. */
  static empty(): ChildrenAndLessonsModel {
    return new ChildrenAndLessonsModel({ children: [], lessons: [] });
  }

  /** Only the students change (after one was taken out); the lessons stay as they are. */
  copyWith(changes: { readonly children?: readonly StudentExplicitModel[] }): ChildrenAndLessonsModel {
    return new ChildrenAndLessonsModel({
      children: changes.children ?? this.children,
      lessons: this.lessons,
    });
  }
}
