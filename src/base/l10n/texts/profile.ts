/** Texts of the profile, profile edit and user photo pages. */
export interface ProfileTexts {
  /**
   * Equal to pageProfile of the page frame texts in both languages, yet a separate key: renaming
   * the page means editing both.
   */
  readonly profileTitle: string;
  readonly profilePhone: string;
  readonly profileEmail: string;
  readonly profileGender: string;
  readonly profileCity: string;
  readonly profileBirthday: string;
  readonly profileEditTitle: string;
  readonly profileGeneralInformation: string;
  readonly profileLastName: string;
  readonly profileEnterLastName: string;
  readonly profileFirstName: string;
  readonly profileEnterFirstName: string;
  /**
   * The middle name has a label only; unlike the last and first names it has no 'Enter ...' prompt
   * beside it.
   */
  readonly profileMiddleName: string;
  readonly profileSelectCity: string;
  readonly profileEnterPhone: string;
  readonly profileSave: string;
  /**
   * A noun phrase that names the topic, while profileChangePassword is the command. The two keys
   * differ only in word order and are easily swapped.
   */
  readonly profilePasswordChange: string;
  readonly profileEnterOldPassword: string;
  readonly profileEnterNewPassword: string;
  readonly profileChangePassword: string;
  readonly profilePasswordsMismatch: string;
  readonly photoChangeAvatar: string;
  readonly photoNoPhoto: string;
  readonly photoThumbnail: string;
  /**
   * Holds the same sentences as loadingError of the UI kit texts, in both languages, as an
   * independent copy.
   */
  readonly photoLoadError: string;
  /**
   * The value contains a real line feed between its two words, so the label is meant for two short
   * lines. In HTML the break collapses to a blank unless the white-space style keeps it.
   */
  readonly photoTakePhoto: string;
  readonly photoPickFile: string;
  readonly photoEditThumbnail: string;
  /**
   * Describes editing in progress and stays on one line, whereas photoEditThumbnail is the command
   * and carries a line break.
   */
  readonly photoEditingThumbnail: string;
  readonly photoCancel: string;
  readonly photoSave: string;
  /**
   * Gives the reason first and then asks whether to cancel. A 'Yes' therefore means giving up the
   * picture change, and a 'No' means going on with the thumbnail.
   */
  readonly photoAbortQuestion: string;
  readonly photoYes: string;
  readonly photoNo: string;
  readonly photoTurnLeft: string;
  readonly photoTurnRight: string;
  readonly photoMirror: string;
  /**
   * The Russian word means 'reset', unlike the word used in studentsRestoreStudent, so a
   * translator should not treat the two 'Restore' texts as the same term.
   */
  readonly photoRestore: string;
}

/**
 * The annotation rejects both a missing key and an unknown one. The readonly modifiers act at
 * compile time only; the object itself is not frozen.
 */
export const profileRu: ProfileTexts = {
  profileTitle: 'Мой профиль',
  profilePhone: 'Телефон',
  profileEmail: 'Email',
  profileGender: 'Пол',
  profileCity: 'Город',
  profileBirthday: 'Дата рождения',
  profileEditTitle: 'Редактировать профиль',
  profileGeneralInformation: 'Основная информация',
  profileLastName: 'Фамилия',
  profileEnterLastName: 'Введите фамилию',
  profileFirstName: 'Имя',
  profileEnterFirstName: 'Введите имя',
  profileMiddleName: 'Отчество',
  profileSelectCity: 'Выберите город',
  profileEnterPhone: 'Введите номер телефона',
  profileSave: 'Сохранить',
  profilePasswordChange: 'Смена пароля',
  profileEnterOldPassword: 'Введите старый пароль',
  profileEnterNewPassword: 'Введите новый пароль',
  profileChangePassword: 'Сменить пароль',
  profilePasswordsMismatch: 'Пароли не совпадают',
  photoChangeAvatar: 'Редактировать аватар',
  photoNoPhoto: 'Нет фото',
  photoThumbnail: 'Миниатюра',
  photoLoadError: 'К сожалению, в процессе загрузки произошла ошибка',
  photoTakePhoto: 'Сделать\nфото',
  photoPickFile: 'Выбрать\nфайл',
  photoEditThumbnail: 'Изменить\nминиатюру',
  photoEditingThumbnail: 'Изменение миниатюры',
  photoCancel: 'Отмена',
  photoSave: 'Сохранить',
  photoAbortQuestion:
    'Для изменения изображения профиля, необходимо выбрать миниатюру. Вы уверены, что хотите отменить?',
  photoYes: 'Да',
  photoNo: 'Нет',
  photoTurnLeft: 'Повернуть влево',
  photoTurnRight: 'Повернуть вправо',
  photoMirror: 'Отразить',
  photoRestore: 'Сбросить',
};

/**
 * Three photo labels, to take, to pick and to edit, keep their line feed in the same position as
 * in profileRu, after the first word, so both languages fill two lines.
 */
export const profileEn: ProfileTexts = {
  profileTitle: 'My profile',
  profilePhone: 'Phone',
  profileEmail: 'Email',
  profileGender: 'Gender',
  profileCity: 'City',
  profileBirthday: 'Birthday',
  profileEditTitle: 'Edit profile',
  profileGeneralInformation: 'General information',
  profileLastName: 'Last name',
  profileEnterLastName: 'Enter last name',
  profileFirstName: 'First name',
  profileEnterFirstName: 'Enter first name',
  profileMiddleName: 'Middle name',
  profileSelectCity: 'Select city',
  profileEnterPhone: 'Enter phone number',
  profileSave: 'Save',
  profilePasswordChange: 'Password change',
  profileEnterOldPassword: 'Enter old password',
  profileEnterNewPassword: 'Enter new password',
  profileChangePassword: 'Change passord',
  profilePasswordsMismatch: 'Passwords missmatch',
  photoChangeAvatar: 'Change avatar',
  photoNoPhoto: 'No photo',
  photoThumbnail: 'Thumbnail',
  photoLoadError: 'Unfortunately, an error occurred',
  photoTakePhoto: 'Take\nphoto',
  photoPickFile: 'Pick\nfile',
  photoEditThumbnail: 'Edit\nthumbnail',
  photoEditingThumbnail: 'Editing a thumbnail',
  photoCancel: 'Cancel',
  photoSave: 'Save',
  photoAbortQuestion:
    'To change the profile picture, you must select a thumbnail. Are you sure you want to cancel?',
  photoYes: 'Yes',
  photoNo: 'No',
  photoTurnLeft: 'Turn left',
  photoTurnRight: 'Turn right',
  photoMirror: 'Mirror',
  photoRestore: 'Restore',
};
