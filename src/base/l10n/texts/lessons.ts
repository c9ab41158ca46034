/** Texts of the attendance tab, its lesson dialogs and the QR check-in pages. */
export interface LessonsTexts {
  readonly lessonsEmployee: string;
  readonly lessonsStudents: string;
  /**
   * Lower case in both languages, like lessonsNoContract, so the two read as short remarks beside
   * or after other text and not as headings.
   */
  readonly lessonsNoMedicalCertificate: string;
  readonly lessonsNoContract: string;
  readonly lessonsPickAttendanceStatus: string;
  readonly lessonsAdd: string;
  readonly lessonsEdit: string;
  readonly lessonsDelete: string;
  /**
   * Describes an empty choice of rooms, which is a different situation from lessonsSpecifyPlace,
   * where a room still has to be given.
   */
  readonly lessonsNoAvailablePlaces: string;
  readonly lessonsAddLesson: string;
  readonly lessonsEditLesson: string;
  readonly lessonsChoosePlace: string;
  /**
   * Pairs with lessonsChoosePlace as lessonsSpecifyDate does with lessonsChooseDate: one text
   * invites a choice, the other asks for a value that is still needed.
   */
  readonly lessonsSpecifyPlace: string;
  readonly lessonsChooseDate: string;
  readonly lessonsSpecifyDate: string;
  readonly lessonsCancel: string;
  readonly lessonsOk: string;
  /**
   * Breaks off after a space and has no question mark, so the caller supplies the rest: the text,
   * then something that identifies the lesson, then '?'. Shown alone it would be an unfinished
   * sentence.
   */
  readonly lessonsDeleteQuestion: string;
  readonly lessonsProlongSubscriptions: string;
  /**
   * First of three hints that belong to lessonsProlongSubscriptions and read in order: what
   * ticking the box is for, when it helps, and which subscriptions are excluded.
   */
  readonly lessonsProlongHintCompensate: string;
  readonly lessonsProlongHintSchoolFault: string;
  /**
   * The exception to the box above it. If a client holds a monthly subscription and another active
   * one, ticking the box extends the other one and leaves the monthly one as it is.
   */
  readonly lessonsProlongHintMonthly: string;
  readonly lessonsQrTitle: string;
  /**
   * Concerns a device that lacks the function, so granting camera access would not help. Refused
   * access has its own texts, lessonsCameraDenied and lessonsCameraPermanentlyDenied.
   */
  readonly lessonsNotSupported: string;
  /**
   * The refusal that can still be reversed inside the app, which is why lessonsRequestAccess fits
   * with it.
   */
  readonly lessonsCameraDenied: string;
  readonly lessonsRequestAccess: string;
  /**
   * The lasting refusal. Once the system no longer shows its permission prompt, asking again
   * achieves nothing and access has to be restored in the settings, hence lessonsOpenSettings.
   */
  readonly lessonsCameraPermanentlyDenied: string;
  readonly lessonsOpenSettings: string;
  readonly lessonsAimAtCode: string;
  /**
   * Says what went wrong, while lessonsScanCorrectCode says what to do next. Together they make a
   * heading and its message.
   */
  readonly lessonsIncorrectCode: string;
  readonly lessonsScanCorrectCode: string;
  readonly lessonsNotification: string;
  readonly lessonsNoLessons: string;
  readonly lessonsMarkByQr: string;
  readonly lessonsLessonMenu: string;
  readonly lessonsFlash: string;
  readonly lessonsSwitchCamera: string;
  readonly lessonsLessonDate: string;
  /**
   * The Russian value includes a preposition, 'В группе' ("in the group"), so it leads into a
   * group name, while the English is a plain label.
   */
  readonly lessonsGroup: string;
  readonly lessonsStudent: string;
  /**
   * The bracketed word tells the two people on a check-in apart: the client is the parent, and
   * lessonsStudent is the one who attends.
   */
  readonly lessonsClient: string;
  readonly lessonsMarkLesson: string;
  /**
   * Reports the result once marking has succeeded, whereas lessonsMarkLesson is the action that
   * starts it. Showing this one before the outcome is known would mislead the user.
   */
  readonly lessonsLessonMarked: string;
}

/**
 * lessonsDeleteQuestion is the one value here that ends in a space, and that space must survive
 * editing because the lesson's description is joined straight to it.
 */
export const lessonsRu: LessonsTexts = {
  lessonsEmployee: 'Сотрудники',
  lessonsStudents: 'Ученики',
  lessonsNoMedicalCertificate: 'нет справки',
  lessonsNoContract: 'нет договора',
  lessonsPickAttendanceStatus: 'Выберите статус посещения',
  lessonsAdd: 'Добавить',
  lessonsEdit: 'Изменить',
  lessonsDelete: 'Удалить',
  lessonsNoAvailablePlaces: 'Нет доступных помещений',
  lessonsAddLesson: 'Добавить занятие',
  lessonsEditLesson: 'Редактировать занятие',
  lessonsChoosePlace: 'Выберите помещение',
  lessonsSpecifyPlace: 'Укажите помещение',
  lessonsChooseDate: 'Выберите дату занятия',
  lessonsSpecifyDate: 'Укажите дату',
  lessonsCancel: 'Отмена',
  lessonsOk: 'Ок',
  lessonsDeleteQuestion: 'Вы уверены, что хотите удалить занятие ',
  lessonsProlongSubscriptions: 'Продлить активные абонементы',
  lessonsProlongHintCompensate:
    'Отметьте эту галочку, если вы хотите компенсировать клиентам отменённое занятие.',
  lessonsProlongHintSchoolFault:
    'Это может быть полезно в случае, если занятие отменено по вине школы (например, вследствие болезни педагога).',
  lessonsProlongHintMonthly: 'Месячные абонементы не продлеваются.',
  lessonsQrTitle: 'QrCode',
  lessonsNotSupported: 'Данная функция не поддерживается устройством',
  lessonsCameraDenied: 'Похоже,что вы не дали доступ к камере',
  lessonsRequestAccess: 'Запросить доступ',
  lessonsCameraPermanentlyDenied: 'Похоже, что вы запретили приложению доступ к камере',
  lessonsOpenSettings: 'Открыть настройки',
  lessonsAimAtCode: 'Наведите на QR код карты',
  lessonsIncorrectCode: 'Некорректный qr код',
  lessonsScanCorrectCode: 'Пожалуйста, отсканируйте корректный код',
  lessonsNotification: 'Уведомление',
  lessonsNoLessons: 'Занятий нет',
  lessonsMarkByQr: 'Отметить посещение QR-кодом',
  lessonsLessonMenu: 'Меню занятия',
  lessonsFlash: 'Вспышка',
  lessonsSwitchCamera: 'Переключить камеру',
  lessonsLessonDate: 'Дата занятия',
  lessonsGroup: 'В группе',
  lessonsStudent: 'Ученик',
  lessonsClient: 'Клиент (родитель)',
  lessonsMarkLesson: 'Отметить посещение',
  lessonsLessonMarked: 'Занятие отмечено',
};

/**
 * Must cover the same keys as lessonsRu, which the shared type enforces. The type cannot compare
 * meanings, so a reworded Russian text needs its English partner checked by hand.
 */
export const lessonsEn: LessonsTexts = {
  lessonsEmployee: 'Employee',
  lessonsStudents: 'Students',
  lessonsNoMedicalCertificate: 'no medicat certificate',
  lessonsNoContract: 'no contract',
  lessonsPickAttendanceStatus: 'Pick attendance status',
  lessonsAdd: 'Add',
  lessonsEdit: 'Edit',
  lessonsDelete: 'Delete',
  lessonsNoAvailablePlaces: 'No available places',
  lessonsAddLesson: 'Add lesson',
  lessonsEditLesson: 'Edit lesson',
  lessonsChoosePlace: 'Choose a place',
  lessonsSpecifyPlace: 'Specify place',
  lessonsChooseDate: 'Choose a date',
  lessonsSpecifyDate: 'Specify date of the lesson',
  lessonsCancel: 'Cancel',
  lessonsOk: 'Ok',
  lessonsDeleteQuestion: 'Are you sure you want to delete lesson ',
  lessonsProlongSubscriptions: 'Prolong active memberships',
  lessonsProlongHintCompensate: 'Check this box if you want to compensate clients for a canceled lesson.',
  lessonsProlongHintSchoolFault:
    'This can be useful if the class is canceled due to the fault of the school (for example, due to the illness of the teacher).',
  lessonsProlongHintMonthly: 'Monthly subscriptions are non-renewable.',
  lessonsQrTitle: 'QrCode',
  lessonsNotSupported: 'This function is not supported by the device',
  lessonsCameraDenied: 'It seems that you have not given access to the camera',
  lessonsRequestAccess: 'Request access',
  lessonsCameraPermanentlyDenied: 'It looks like you have blocked the app from accessing the camera',
  lessonsOpenSettings: 'Open settings',
  lessonsAimAtCode: 'Please, move camera to the qr-code',
  lessonsIncorrectCode: 'Incorrect qr-code',
  lessonsScanCorrectCode: 'Please, scan the correct qr-code',
  lessonsNotification: 'Notification',
  lessonsNoLessons: 'No lessons',
  lessonsMarkByQr: 'Mark lesson by Qr-code',
  lessonsLessonMenu: 'Lesson menu',
  lessonsFlash: 'Flash',
  lessonsSwitchCamera: 'Switch camera',
  lessonsLessonDate: 'Lesson date',
  lessonsGroup: 'Group',
  lessonsStudent: 'Student',
  lessonsClient: 'Client (parent)',
  lessonsMarkLesson: 'Mark lesson',
  lessonsLessonMarked: 'Lesson marked',
};
