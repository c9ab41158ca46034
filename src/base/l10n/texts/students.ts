/** Texts of the student list, the student card, student edit and add-to-group pages. */
export interface StudentsTexts {
  readonly studentsTitle: string;
  /**
   * Ends in a colon and a blank so that a name can be appended directly. studentsParent is the
   * bare word, for places where the value stands apart from its label.
   */
  readonly studentsParentPrefix: string;
  /**
   * Starts with a small letter in both languages, which suits a remark set beside a name rather
   * than a heading.
   */
  readonly studentsDeletedLabel: string;
  readonly studentsParent: string;
  readonly studentsGender: string;
  readonly studentsBirthday: string;
  /**
   * The Russian form is feminine because it agrees with the word for 'date'. It cannot be reused
   * as a general 'not specified' for nouns of another gender.
   */
  readonly studentsBirthdayNotSpecified: string;
  /**
   * The Russian wording expects a number next to it, as in 'classes attended: 12'; it is not a
   * title for a list of lessons.
   */
  readonly studentsLessonsVisited: string;
  readonly studentsGroups: string;
  readonly studentsNoGroups: string;
  readonly studentsEdit: string;
  readonly studentsDeleteStudent: string;
  readonly studentsRestoreStudent: string;
  /**
   * Belongs with studentsDeleteStudent, as studentsRestoreQuestion does with
   * studentsRestoreStudent. Both pairs must be switched together, or the user would be asked about
   * the opposite action.
   */
  readonly studentsDeleteQuestion: string;
  readonly studentsRestoreQuestion: string;
  readonly studentsYes: string;
  readonly studentsNo: string;
  readonly studentsCancel: string;
  /**
   * Narrower than studentsAllSubscriptions: it covers the subscriptions of the groups the student
   * is in now, so the two headings must not be exchanged.
   */
  readonly studentsCurrentSubscriptions: string;
  readonly studentsNoSubscriptions: string;
  readonly studentsAllSubscriptions: string;
  /**
   * The Russian text means 'on credit', that is, something still owed. It does not describe a
   * balance in the student's favour.
   */
  readonly studentsCredit: string;
  readonly studentsCommentaries: string;
  readonly studentsCommentary: string;
  readonly studentsNotesForTeacher: string;
  /**
   * Also a prefix with a colon and a trailing blank, although its key does not say so; the value
   * follows without a further separator.
   */
  readonly studentsFranchisee: string;
  readonly studentsFirstName: string;
  readonly studentsLastName: string;
  /**
   * The Russian verb differs from the one in profileEnterFirstName, so sharing one key between the
   * two forms would change a visible text.
   */
  readonly studentsEnterName: string;
  readonly studentsEnterLastName: string;
  readonly studentsSelectGender: string;
  readonly studentsSave: string;
  readonly studentsAddingGroup: string;
}

/**
 * Trimming these values would join label and value: the blanks that end studentsParentPrefix and
 * studentsFranchisee are the only separator they bring.
 */
export const studentsRu: StudentsTexts = {
  studentsTitle: 'Ученики',
  studentsParentPrefix: 'Родитель: ',
  studentsDeletedLabel: 'ученик удален',
  studentsParent: 'Родитель',
  studentsGender: 'Пол',
  studentsBirthday: 'Дата рождения',
  studentsBirthdayNotSpecified: 'Не указана',
  studentsLessonsVisited: 'Посещено занятий',
  studentsGroups: 'Группы',
  studentsNoGroups: 'Нет групп',
  studentsEdit: 'Редактировать',
  studentsDeleteStudent: 'Удалить ученика',
  studentsRestoreStudent: 'Восстановить ученика',
  studentsDeleteQuestion: 'Вы уверены, что хотите удалить ученика?',
  studentsRestoreQuestion: 'Вы уверены, что хотите восстановить ученика?',
  studentsYes: 'Да',
  studentsNo: 'Нет',
  studentsCancel: 'Отмена',
  studentsCurrentSubscriptions: 'Абонементы текущих групп',
  studentsNoSubscriptions: 'Нет абонементов',
  studentsAllSubscriptions: 'Все абонементы',
  studentsCredit: 'В долг',
  studentsCommentaries: 'Комментарии',
  studentsCommentary: 'Комментарий',
  studentsNotesForTeacher: 'Комментарий для педагога',
  studentsFranchisee: 'Франчайзи: ',
  studentsFirstName: 'Имя',
  studentsLastName: 'Фамилия',
  studentsEnterName: 'Укажите имя',
  studentsEnterLastName: 'Укажите фамилию',
  studentsSelectGender: 'Укажите пол',
  studentsSave: 'Сохранить',
  studentsAddingGroup: 'Добавление группы',
};

/**
 * Checked against the same interface as studentsRu, so the two objects have equal keys and code
 * can switch between them without testing whether a text exists.
 */
export const studentsEn: StudentsTexts = {
  studentsTitle: 'Students',
  studentsParentPrefix: 'Parent: ',
  studentsDeletedLabel: 'student is deleted',
  studentsParent: 'Parent',
  studentsGender: 'Gender',
  studentsBirthday: 'Birthday',
  studentsBirthdayNotSpecified: 'Not specified',
  studentsLessonsVisited: 'Classes attended',
  studentsGroups: 'Groups',
  studentsNoGroups: 'No groups',
  studentsEdit: 'Edit',
  studentsDeleteStudent: 'Delete student',
  studentsRestoreStudent: 'Restore student',
  studentsDeleteQuestion: 'Are you sure you want to delete the student?',
  studentsRestoreQuestion: 'Are you sure you want to restore the student?',
  studentsYes: 'Yes',
  studentsNo: 'No',
  studentsCancel: 'Cancel',
  studentsCurrentSubscriptions: "Current groups' subscriptions",
  studentsNoSubscriptions: 'No subscriptions',
  studentsAllSubscriptions: 'All subscriptions',
  studentsCredit: 'Credit',
  studentsCommentaries: 'Commentaries',
  studentsCommentary: 'Commentary',
  studentsNotesForTeacher: 'Notes for the teacher',
  studentsFranchisee: 'Franchisee: ',
  studentsFirstName: 'First name',
  studentsLastName: 'Last name',
  studentsEnterName: 'Enter name',
  studentsEnterLastName: 'Enter last name',
  studentsSelectGender: 'Select gender',
  studentsSave: 'Save',
  studentsAddingGroup: 'Adding a Group',
};
