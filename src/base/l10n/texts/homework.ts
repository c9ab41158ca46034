/** Texts of the homework pages. */
export interface HomeworkTexts {
  readonly homeworkListTitle: string;
  readonly homeworkLessonDate: string;
  /**
   * Feminine in Russian ('Не указана') to agree with 'Дата', while homeworkAuthorNotSpecified is
   * masculine ('Не указан') to agree with 'Автор'. English has 'Not specified' for both, so the
   * need for two keys shows only in Russian.
   */
  readonly homeworkDateNotSpecified: string;
  readonly homeworkAuthor: string;
  readonly homeworkAuthorNotSpecified: string;
  readonly homeworkPurpose: string;
  readonly homeworkCompleted: string;
  readonly homeworkAdd: string;
  readonly homeworkNew: string;
  /**
   * Label of the title input on a single homework. homeworkListTitle, despite the similar key, is
   * the heading for the whole set.
   */
  readonly homeworkTitleField: string;
  readonly homeworkEnterTitle: string;
  readonly homeworkSelectLesson: string;
  readonly homeworkDeadline: string;
  readonly homeworkSelectDate: string;
  /**
   * The deadline must be strictly later than the creation date, so equal dates do not satisfy it:
   * for homework created on the 10th, the 11th is the first day that fits. The text only reports
   * the rule and does not enforce it.
   */
  readonly homeworkDeadlineTooEarly: string;
  readonly homeworkLanguage: string;
  readonly homeworkChangeDescription: string;
  readonly homeworkEnterDescription: string;
  readonly homeworkVideoFromBase: string;
  readonly homeworkPickVideo: string;
  /**
   * Worded as a negative, so a ticked box hides the homework from the parent. A flag that means
   * "visible" has to be inverted before it is bound to this label.
   */
  readonly homeworkHiddenFromParents: string;
  readonly homeworkIndividual: string;
  /**
   * The counterpart of homeworkIndividual: homework is addressed either to the whole group or to a
   * particular student.
   */
  readonly homeworkWholeGroup: string;
  readonly homeworkSelect: string;
  readonly homeworkSelectStudent: string;
  readonly homeworkNoData: string;
  /**
   * Ends with an opening bracket in both languages, so it is a prefix and not a finished label.
   * The code that uses it has to add the content and the closing bracket, as in 'Check progress ('
   * followed by '3)'.
   */
  readonly homeworkCheckProgress: string;
  readonly homeworkAddFiles: string;
  readonly homeworkSave: string;
  readonly homeworkCopy: string;
  readonly homeworkMoreActions: string;
  /**
   * The space at the end is deliberate data in both languages: it separates the word from whatever
   * is joined to it. Used alone, the text carries an invisible extra character.
   */
  readonly homeworkExecution: string;
  readonly homeworkFilter: string;
  readonly homeworkYes: string;
  readonly homeworkNo: string;
  readonly homeworkFilesTitle: string;
  /**
   * The general upload action, while homeworkPhoto, homeworkVideo and homeworkFile are bare nouns
   * that name a kind of attachment.
   */
  readonly homeworkUploadFile: string;
  readonly homeworkPhoto: string;
  readonly homeworkVideo: string;
  readonly homeworkFile: string;
  readonly homeworkDeleteFileQuestion: string;
  readonly homeworkCancel: string;
  readonly homeworkDelete: string;
  readonly homeworkDescription: string;
  /**
   * Mixed case, 'Ок' / 'Ok', in contrast to the capitals of clientsOkCaps, so the two are not
   * interchangeable where the style of a button matters.
   */
  readonly homeworkOk: string;
}

/**
 * Two values here are fragments, homeworkCheckProgress and homeworkExecution. A translation into a
 * further language must keep the open bracket and the closing space, because the joining code
 * depends on them.
 */
export const homeworkRu: HomeworkTexts = {
  homeworkListTitle: 'Домашние задания',
  homeworkLessonDate: 'Дата занятия',
  homeworkDateNotSpecified: 'Не указана',
  homeworkAuthor: 'Автор',
  homeworkAuthorNotSpecified: 'Не указан',
  homeworkPurpose: 'Назначение',
  homeworkCompleted: 'Выполнили',
  homeworkAdd: 'Добавить',
  homeworkNew: 'Новое задание',
  homeworkTitleField: 'Название',
  homeworkEnterTitle: 'Укажите название',
  homeworkSelectLesson: 'Выберите занятие',
  homeworkDeadline: 'Крайний срок',
  homeworkSelectDate: 'Выберите дату',
  homeworkDeadlineTooEarly: 'Дата завершения домашнего задания должна быть больше чем дата создания задания',
  homeworkLanguage: 'Язык',
  homeworkChangeDescription: 'Изменить описание',
  homeworkEnterDescription: 'Укажите описание',
  homeworkVideoFromBase: 'Видео с базы',
  homeworkPickVideo: 'Выбрать видео',
  homeworkHiddenFromParents: 'Не показывать домашнее задание в личном кабинете родителя',
  homeworkIndividual: 'Персональное задание',
  homeworkWholeGroup: 'Вся группа',
  homeworkSelect: 'Выберите',
  homeworkSelectStudent: 'Выбор ученика',
  homeworkNoData: 'Нет данных',
  homeworkCheckProgress: 'Проверить выполнение (',
  homeworkAddFiles: 'Добавить файлы',
  homeworkSave: 'Сохранить',
  homeworkCopy: 'Скопировать',
  homeworkMoreActions: 'Действия',
  homeworkExecution: 'Выполнение ',
  homeworkFilter: 'Фильтр',
  homeworkYes: 'Да',
  homeworkNo: 'Нет',
  homeworkFilesTitle: 'Файлы к заданию',
  homeworkUploadFile: 'Загрузить файл',
  homeworkPhoto: 'Фото',
  homeworkVideo: 'Видео',
  homeworkFile: 'Файл',
  homeworkDeleteFileQuestion: 'Вы уверены, что хотите удалить этот файл?',
  homeworkCancel: 'Отмена',
  homeworkDelete: 'Удалить',
  homeworkDescription: 'Описание',
  homeworkOk: 'Ок',
};

/**
 * homeworkDateNotSpecified and homeworkAuthorNotSpecified are equal here on purpose of grammar
 * alone; keep both, since the Russian values differ.
 */
export const homeworkEn: HomeworkTexts = {
  homeworkListTitle: 'Homeworks',
  homeworkLessonDate: 'Lesson date',
  homeworkDateNotSpecified: 'Not specified',
  homeworkAuthor: 'Author',
  homeworkAuthorNotSpecified: 'Not specified',
  homeworkPurpose: 'Purpose',
  homeworkCompleted: 'Completed',
  homeworkAdd: 'Add',
  homeworkNew: 'New homework',
  homeworkTitleField: 'Title',
  homeworkEnterTitle: 'Enter title',
  homeworkSelectLesson: 'Select lesson',
  homeworkDeadline: 'Deadline',
  homeworkSelectDate: 'Select date',
  homeworkDeadlineTooEarly: 'Homework completion date must be greater than assignment creation date',
  homeworkLanguage: 'Language',
  homeworkChangeDescription: 'Change description',
  homeworkEnterDescription: 'Enter description',
  homeworkVideoFromBase: 'Video from base',
  homeworkPickVideo: 'Pick video',
  homeworkHiddenFromParents: "Do not show homework in the parent's personal account",
  homeworkIndividual: 'Individual homework',
  homeworkWholeGroup: 'Whole group',
  homeworkSelect: 'Select',
  homeworkSelectStudent: 'Select student',
  homeworkNoData: 'No data',
  homeworkCheckProgress: 'Check progress (',
  homeworkAddFiles: 'Add files',
  homeworkSave: 'Save',
  homeworkCopy: 'Copy',
  homeworkMoreActions: 'Actions',
  homeworkExecution: 'Execution ',
  homeworkFilter: 'Filter',
  homeworkYes: 'Yes',
  homeworkNo: 'No',
  homeworkFilesTitle: "Homework's files",
  homeworkUploadFile: 'Upload file',
  homeworkPhoto: 'Photo',
  homeworkVideo: 'Video',
  homeworkFile: 'File',
  homeworkDeleteFileQuestion: 'Are you sure you want to delete this file?',
  homeworkCancel: 'Cancel',
  homeworkDelete: 'Delete',
  homeworkDescription: 'Description',
  homeworkOk: 'Ok',
};
