/** Texts of the client list, its card rows and the client status pages. */
export interface ClientsTexts {
  readonly clientsTitle: string;
  readonly clientsAddClient: string;
  readonly clientsEnterComment: string;
  readonly clientsCall: string;
  readonly clientsWhatsApp: string;
  readonly clientsViber: string;
  readonly clientsAppCannotBeOpened: string;
  /**
   * The capitals are part of the stored text, 'ОТМЕНА' / 'CANCEL', and are not derived from
   * clientsCancel. A change of wording has to be made in both keys.
   */
  readonly clientsCancelCaps: string;
  readonly clientsOkCaps: string;
  readonly clientsCancel: string;
  readonly clientsSave: string;
  readonly clientsYes: string;
  readonly clientsNo: string;
  readonly clientsClose: string;
  /**
   * First of four texts that build one argument: do not remove real clients, use another state
   * instead, confirm the deletion, and know what happens to the students. The number in the key
   * gives the place in that sequence.
   */
  readonly clientsDeleteWarning1: string;
  /**
   * Spells out two client states by name, 'Отказался' and 'Удалён' in Russian, Refused and Deleted
   * in English. They are fixed words inside the sentence, so renaming a state elsewhere leaves
   * this text behind unless it is edited too.
   */
  readonly clientsDeleteWarning2: string;
  readonly clientsDeleteWarning3: string;
  /**
   * Announces a side effect that goes beyond the client: the students leave their groups as well.
   * It is a statement, and the question to be answered is in clientsDeleteWarning3.
   */
  readonly clientsDeleteWarning4: string;
  /**
   * Covers a client with no students, where two steps are still missing: registering a student,
   * then putting that student in a group.
   */
  readonly clientsAddChildQuestion: string;
  /**
   * Covers the later case, in which the student exists but has no group, so one step remains.
   */
  readonly clientsNoGroupQuestion: string;
  readonly clientsChangeOfStatus: string;
  readonly clientsStudent: string;
  readonly clientsSelectStudent: string;
  /**
   * States a rule of the status change: removing the trial date moves the client back to 'Новый' /
   * 'New'. The state name is quoted inside the text and must match the label users see for that
   * state.
   */
  readonly clientsTrialNote: string;
  readonly clientsTrialLessonDate: string;
  readonly clientsTime: string;
  readonly clientsSelectDateAndTime: string;
  /**
   * The free first visit is counted per client and not per student. With three students registered
   * under one client, one of them has the right to it and the other two do not.
   */
  readonly clientsFirstVisitNote: string;
  /**
   * Ends with a colon but no space in both languages, unlike the salary labels in GroupsTexts,
   * which end with a colon and a space. A value placed directly after it needs its own gap.
   */
  readonly clientsLesson: string;
  readonly clientsSelectLesson: string;
  readonly clientsRejectionReason: string;
  readonly clientsEnterReason: string;
  readonly clientsRecoverCustomer: string;
}

/**
 * Because of the Latin letter noted below, searching for 'Сначала' typed wholly in Cyrillic does
 * not find clientsAddChildQuestion. Retyping that word changes the string even though it looks the
 * same on screen.
 */
export const clientsRu: ClientsTexts = {
  clientsTitle: 'Клиенты',
  clientsAddClient: 'Добавить клиента',
  clientsEnterComment: 'Введите комментарий',
  clientsCall: 'Звонок',
  clientsWhatsApp: "What's app",
  clientsViber: 'Viber',
  clientsAppCannotBeOpened: 'Приложение не может быть открыто',
  clientsCancelCaps: 'ОТМЕНА',
  clientsOkCaps: 'ОК',
  clientsCancel: 'Отмена',
  clientsSave: 'Сохранить',
  clientsYes: 'Да',
  clientsNo: 'Нет',
  clientsClose: 'Закрыть',
  clientsDeleteWarning1: 'Не удаляйте клиентов, если они на самом деле были клиентами.',
  clientsDeleteWarning2:
    'Удалять следует только ошибочно созданных клиентов. Если клиент действительно посещал занятия или хотя бы осознанно оставил завявку на пробное занятие, но больше не собирается приходить, переведите его в состояние Отказался, а не в Удалён. Корректное указывание состояний поможет лучше анализировать ситуацию.',
  clientsDeleteWarning3: 'Вы действительно хотите удалить этого клиента?',
  clientsDeleteWarning4: 'Все ученики этого клиента будут удалены из групп, в которые они ходят.',
  // The "C" of "Cначала" is a Latin capital, as the system has always shown it.
  clientsAddChildQuestion:
    'Для клиента пока не зарегистрирован ни один ученик. Cначала нужно зарегистрировть ученика и записать его в группу.',
  clientsNoGroupQuestion:
    'Для ученика пока не зарегистрирована ни одна группа. Cначала нужно записать его в группу.',
  clientsChangeOfStatus: 'Изменение статуса',
  clientsStudent: 'Ученик',
  clientsSelectStudent: 'Выбор ученика',
  clientsTrialNote: "При удалении даты пробного занятия клиент будет переведен в состояние 'Новый'",
  clientsTrialLessonDate: 'Дата пробного занятия',
  clientsTime: 'Время',
  clientsSelectDateAndTime: 'Укажите дату и время',
  clientsFirstVisitNote:
    'Если у клиента зарегистрировано несколько учеников, право бесплатного первого посещения имеет только один ученик',
  clientsLesson: 'Занятие:',
  clientsSelectLesson: 'Выбор занятия',
  clientsRejectionReason: 'Причина отказа',
  clientsEnterReason: 'Укажите причину',
  clientsRecoverCustomer: 'Восстановить клиента?',
};

/**
 * Long values start on the line after their key. That is source layout only and puts no line break
 * into the text, so wrapping is left to whatever displays it.
 */
export const clientsEn: ClientsTexts = {
  clientsTitle: 'Clients',
  clientsAddClient: 'Add client',
  clientsEnterComment: 'Enter a comment',
  clientsCall: 'Call',
  clientsWhatsApp: "What's app",
  clientsViber: 'Viber',
  clientsAppCannotBeOpened: 'Application cannot be opened',
  clientsCancelCaps: 'CANCEL',
  clientsOkCaps: 'OK',
  clientsCancel: 'Cancel',
  clientsSave: 'Save',
  clientsYes: 'Yes',
  clientsNo: 'No',
  clientsClose: 'Close',
  clientsDeleteWarning1: 'Do not remove customers if they were actually client.',
  clientsDeleteWarning2:
    'Only mistakenly created clients should be deleted. If the client did attend classes or at least consciously left an application for a test lesson, but is not going to come anymore, put it in the Refused state, and not in the Deleted one. Correct stateing will help to better analyze the situation.',
  clientsDeleteWarning3: 'Are you sure you want to delete this client?',
  clientsDeleteWarning4: 'All students of this client will be removed from the groups to which they go.',
  clientsAddChildQuestion:
    'No students have been registered for the client yet. First you need to register the student and record him in a group.',
  clientsNoGroupQuestion:
    'No group has yet been registered for the student. First you need to add him to the group.',
  clientsChangeOfStatus: 'Change of status',
  clientsStudent: 'Student',
  clientsSelectStudent: 'Select student',
  clientsTrialNote:
    "If you delete the date of the trial lesson, the client will be transferred to the 'New' state",
  clientsTrialLessonDate: 'Trial lesson date',
  clientsTime: 'Time',
  clientsSelectDateAndTime: 'Select date and time',
  clientsFirstVisitNote:
    'If the client has several students registered, only one student has the right to a free first visit',
  clientsLesson: 'Lesson:',
  clientsSelectLesson: 'Select lesson',
  clientsRejectionReason: 'Rejection reason',
  clientsEnterReason: 'Enter the reason',
  clientsRecoverCustomer: 'Recover customer?',
};
