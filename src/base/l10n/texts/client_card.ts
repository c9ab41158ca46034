/** Texts of the client card, call, child creation, add-coach and client create/edit pages. */
export interface ClientCardTexts {
  /**
   * Required, like the other members here: a key added to this interface must get a value in both
   * clientCardRu and clientCardEn, or the code stops type-checking. The readonly modifier blocks
   * reassignment at compile time only, since the objects are not frozen.
   */
  readonly clientCardEdit: string;
  /**
   * Neuter and impersonal in Russian ('Не указано'), so it can stand in for a missing value
   * whatever the gender of the label beside it.
   */
  readonly clientCardNotMentioned: string;
  readonly clientCardCity: string;
  readonly clientCardState: string;
  readonly clientCardGender: string;
  readonly clientCardRegistrationDate: string;
  readonly clientCardPhone: string;
  readonly clientCardEmail: string;
  /**
   * Has the same wording as clientsAppCannotBeOpened in both languages, but it is a separate key,
   * so an edit to one does not reach the other.
   */
  readonly clientCardAppCannotBeOpened: string;
  readonly clientCardError: string;
  readonly clientCardStudents: string;
  readonly clientCardNoChildren: string;
  readonly clientCardFranchisee: string;
  readonly clientCardCalls: string;
  readonly clientCardNoCalls: string;
  /**
   * Names a state, while clientCardDelete names the action. The Russian form is masculine
   * singular, so it agrees with nouns such as 'клиент' or 'звонок'.
   */
  readonly clientCardDeleted: string;
  /**
   * A complete question with no slot for a date or a name. It says "this call", so the call meant
   * has to be clear from the context.
   */
  readonly clientCardDeleteCallQuestion: string;
  readonly clientCardCancel: string;
  readonly clientCardDelete: string;
  readonly clientCardCallTitle: string;
  readonly clientCardCallDate: string;
  readonly clientCardCallTime: string;
  readonly clientCardCommentary: string;
  readonly clientCardEnterCommentary: string;
  /**
   * Asks for a different commentary, so it makes sense only after one has been given;
   * clientCardEnterCommentary is the prompt for an empty field.
   */
  readonly clientCardEnterDifferentCommentary: string;
  readonly clientCardSave: string;
  readonly clientCardWriteViber: string;
  readonly clientCardWriteWhatsApp: string;
  readonly clientCardAddStudent: string;
  readonly clientCardFirstName: string;
  readonly clientCardLastName: string;
  /**
   * Close to clientCardEnterFirstName but not interchangeable with it: the pairs are 'Укажите имя'
   * / 'Enter name' here and 'Введите имя' / 'Enter first name' there.
   */
  readonly clientCardEnterName: string;
  readonly clientCardEnterLastName: string;
  readonly clientCardBirthday: string;
  readonly clientCardSelectGender: string;
  readonly clientCardFranchiseeChoice: string;
  readonly clientCardAddClient: string;
  readonly clientCardGeneralInformation: string;
  readonly clientCardAdditionalInformation: string;
  readonly clientCardConfirm: string;
  readonly clientCardEnterFirstName: string;
  readonly clientCardMiddleName: string;
  /**
   * Russian separates this heading ('Выбор города') from the instruction in clientCardSelectCity
   * ('Выберите город'), while English uses 'Select city' for both. Merging the two keys would look
   * harmless in English and lose the Russian distinction.
   */
  readonly clientCardSelectCityTitle: string;
  readonly clientCardSelectCity: string;
  readonly clientCardEnterPhone: string;
  /**
   * The limit of 8 is written into both translations and is not a parameter. By this wording a
   * 7-character number is too short and an 8-character one is accepted. If the limit enforced on
   * input changes, both strings must be edited by hand.
   */
  readonly clientCardPhoneMinLength: string;
  readonly clientCardSpecifySchool: string;
  readonly clientCardTrialSchool: string;
  readonly clientCardTrialDate: string;
  /**
   * Describes a client between two events: signed up for the lesson, but not yet seen at it. It
   * stops being true once the visit has taken place.
   */
  readonly clientCardTrialDateNote: string;
  readonly clientCardCallStatus: string;
  readonly clientCardAdress: string;
  readonly clientCardSource: string;
  readonly clientCardSelectSchool: string;
  /**
   * Worded positively, so a ticked box means that sending is permitted. clientCardSmsHint explains
   * the opposite, unticked case, and the two must be changed together if the meaning of the box is
   * ever reversed.
   */
  readonly clientCardSmsAllowed: string;
  /**
   * The Russian text starts with a lower-case letter and reads as a continuation of the label,
   * whereas the English one is a sentence with its own capital.
   */
  readonly clientCardSmsHint: string;
}

/**
 * The type annotation makes the compiler reject a missing key as well as a misspelled or extra one
 * in this literal. The values are plain strings with no substitution, so anything variable has to
 * be added where a text is used.
 */
export const clientCardRu: ClientCardTexts = {
  clientCardEdit: 'Редактировать',
  clientCardNotMentioned: 'Не указано',
  clientCardCity: 'Город',
  clientCardState: 'Состояние',
  clientCardGender: 'Пол',
  clientCardRegistrationDate: 'Дата регистрации',
  clientCardPhone: 'Телефон',
  clientCardEmail: 'Email',
  clientCardAppCannotBeOpened: 'Приложение не может быть открыто',
  clientCardError: 'Ошибка',
  clientCardStudents: 'Ученики',
  clientCardNoChildren: 'Нет учеников',
  clientCardFranchisee: 'Франчайзи',
  clientCardCalls: 'Звонки',
  clientCardNoCalls: 'Нет звонков',
  clientCardDeleted: 'Удален',
  clientCardDeleteCallQuestion: 'Вы уверены, что хотите удалить этот звонок?',
  clientCardCancel: 'Отмена',
  clientCardDelete: 'Удалить',
  clientCardCallTitle: 'Звонок клиенту',
  clientCardCallDate: 'Дата звонка',
  clientCardCallTime: 'Время звонка',
  clientCardCommentary: 'Комментарий',
  clientCardEnterCommentary: 'Укажите комментарий',
  clientCardEnterDifferentCommentary: 'Укажите другой комментарий',
  clientCardSave: 'Сохранить',
  clientCardWriteViber: 'Написать в Viber',
  clientCardWriteWhatsApp: 'Написать в WhatsApp',
  clientCardAddStudent: 'Добавить ученика',
  clientCardFirstName: 'Имя',
  clientCardLastName: 'Фамилия',
  clientCardEnterName: 'Укажите имя',
  clientCardEnterLastName: 'Укажите фамилию',
  clientCardBirthday: 'Дата рождения',
  clientCardSelectGender: 'Укажите пол',
  clientCardFranchiseeChoice: 'Выбор франчайзи',
  clientCardAddClient: 'Добавить клиента',
  clientCardGeneralInformation: 'Основная информация',
  clientCardAdditionalInformation: 'Дополнительная информация',
  clientCardConfirm: 'Подтвердить',
  clientCardEnterFirstName: 'Введите имя',
  clientCardMiddleName: 'Отчество',
  clientCardSelectCityTitle: 'Выбор города',
  clientCardSelectCity: 'Выберите город',
  clientCardEnterPhone: 'Введите номер телефона',
  clientCardPhoneMinLength: 'Минимальная длина номера телефона - 8 символов',
  clientCardSpecifySchool: 'Укажите школу для первого посещения',
  clientCardTrialSchool: 'Школа пробного занятия',
  clientCardTrialDate: 'Дата пробного занятия',
  clientCardTrialDateNote: 'Клиент записался, но еще не посетил занятие',
  clientCardCallStatus: 'Статус звонка',
  clientCardAdress: 'Адрес',
  clientCardSource: 'Откуда о нас узнали',
  clientCardSelectSchool: 'Выберите школу',
  clientCardSmsAllowed: 'Разрешена отправка смс',
  clientCardSmsHint: 'если эта галочка снята, то клиенту не будут отправляться смс',
};

/**
 * Lists its keys in the same order as clientCardRu. Lookup goes by key, so the order has no effect
 * at run time, but keeping it lets the two languages be compared side by side.
 * clientCardTrialDateNote is in double quotes because its text contains an apostrophe.
 */
export const clientCardEn: ClientCardTexts = {
  clientCardEdit: 'Edit',
  clientCardNotMentioned: 'Not mentioned',
  clientCardCity: 'City',
  clientCardState: 'State',
  clientCardGender: 'Gender',
  clientCardRegistrationDate: 'Registration date',
  clientCardPhone: 'Phone',
  clientCardEmail: 'Email',
  clientCardAppCannotBeOpened: 'Application cannot be opened',
  clientCardError: 'Error',
  clientCardStudents: 'Students',
  clientCardNoChildren: 'No children',
  clientCardFranchisee: 'Franchisee',
  clientCardCalls: 'Calls',
  clientCardNoCalls: 'No calls',
  clientCardDeleted: 'Deleted',
  clientCardDeleteCallQuestion: 'Are you sure you want to delete this call?',
  clientCardCancel: 'Cancel',
  clientCardDelete: 'Delete',
  clientCardCallTitle: 'Call to a client',
  clientCardCallDate: 'Call date',
  clientCardCallTime: 'Call time',
  clientCardCommentary: 'Commentary',
  clientCardEnterCommentary: 'Enter commentary',
  clientCardEnterDifferentCommentary: 'Enter different commentary',
  clientCardSave: 'Save',
  clientCardWriteViber: 'Write in Viber',
  clientCardWriteWhatsApp: 'Write in WhatsApp',
  clientCardAddStudent: 'Add student',
  clientCardFirstName: 'First name',
  clientCardLastName: 'Last name',
  clientCardEnterName: 'Enter name',
  clientCardEnterLastName: 'Enter last name',
  clientCardBirthday: 'Birthday',
  clientCardSelectGender: 'Select gender',
  clientCardFranchiseeChoice: 'Franchisee Choice',
  clientCardAddClient: 'Add client',
  clientCardGeneralInformation: 'General information',
  clientCardAdditionalInformation: 'Additional information',
  clientCardConfirm: 'Confirm',
  clientCardEnterFirstName: 'Enter first name',
  clientCardMiddleName: 'Middle name',
  clientCardSelectCityTitle: 'Select city',
  clientCardSelectCity: 'Select city',
  clientCardEnterPhone: 'Enter phone number',
  clientCardPhoneMinLength: 'The minimum length of a phone number is 8 characters',
  clientCardSpecifySchool: 'Specify school for trial lesson',
  clientCardTrialSchool: 'Trial lesson school',
  clientCardTrialDate: 'Trial lesson date',
  clientCardTrialDateNote: "Client signed up but hasn't attended the lesson yet",
  clientCardCallStatus: 'Call status',
  clientCardAdress: 'Adress',
  clientCardSource: 'How did you hear about us',
  clientCardSelectSchool: 'Select school',
  clientCardSmsAllowed: 'Allowed to send SMS',
  clientCardSmsHint: 'If this checkbox is unchecked, then SMS will not be sent to the client',
};
