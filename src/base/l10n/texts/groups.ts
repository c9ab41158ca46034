/** Texts of the school selection, the group page, its students and staff tabs and the staff rates page. */
export interface GroupsTexts {
  readonly groupsSchoolChoice: string;
  readonly groupsFavorites: string;
  /**
   * Plural in Russian ('Все'), as is 'Закрытые' in groupsClosed, so both agree with a plural noun
   * such as schools or groups.
   */
  readonly groupsAll: string;
  readonly groupsClosed: string;
  /**
   * Takes the place of a school name that is absent. It is a full phrase, as is
   * groupsGroupNameNotProvided, so it can stand alone without a label.
   */
  readonly groupsSchoolNameNotProvided: string;
  readonly groupsGroupNameNotProvided: string;
  /**
   * One fixed form with no number in it. The count comes from outside, as in '5 человек' or '5
   * people', and so does the space between the two.
   */
  readonly groupsPeople: string;
  readonly groupsAddToFavourites: string;
  readonly groupsRemoveFromFavourites: string;
  readonly groupsAttendance: string;
  readonly groupsStudents: string;
  readonly groupsStandarts: string;
  readonly groupsTeachers: string;
  readonly groupsAddStudents: string;
  /**
   * Speaks of removal from the group, not of deleting the student, so it does not fit an action
   * that erases the student's record.
   */
  readonly groupsRemoveStudentQuestion: string;
  readonly groupsDelete: string;
  readonly groupsCancel: string;
  readonly groupsNo: string;
  readonly groupsEdit: string;
  readonly groupsAddEmployee: string;
  readonly groupsDeleteEmployeeQuestion: string;
  /**
   * Ends with a colon and a space in both languages so that an amount can follow directly: 'Ставка
   * педагога: ' and 500 give 'Ставка педагога: 500'. Trimming the text would run the two together.
   */
  readonly groupsTeachersSalary: string;
  readonly groupsTeacherAssistantsSalary: string;
  readonly groupsHeadTeachersSalary: string;
  /**
   * The inline form of groupsCoefficientForClass, with a closing colon and space ready for a
   * number. Use the other key where the text stands alone as a label.
   */
  readonly groupsCoefficientForClassLine: string;
  readonly groupsMultiplyingFactor: string;
  readonly groupsEditEmployeesWage: string;
  readonly groupsEmployeeSelection: string;
  /**
   * In Russian this differs from groupsTeachersSalary only by the missing colon and space, but in
   * English one says rate and the other salary. Sharing a key would therefore change the English
   * wording.
   */
  readonly groupsTeachersRate: string;
  readonly groupsHeadTeachersRate: string;
  readonly groupsTeacherAssistantsRate: string;
  readonly groupsCoefficientForClass: string;
  readonly groupsSpecifyTheRate: string;
  /**
   * A zero coefficient would wipe out the pay, because the rate is multiplied by it: 500 times 0
   * is 0. The ban concerns the coefficient alone, since groupsRatesInfoSecond expressly allows for
   * a rate whose amount is zero.
   */
  readonly groupsCoefficientCannotBeZero: string;
  readonly groupsPriceOfLesson: string;
  /**
   * Gives the calculation behind the coefficient: when a lesson is marked as held, the rate is
   * multiplied by it, so a rate of 500 with a coefficient of 1.5 comes to 750. Both translations
   * start in lower case and read as a note to a label.
   */
  readonly groupsPriceOfLessonExplained: string;
  readonly groupsAdd: string;
  readonly groupsSave: string;
  readonly groupsRatesInfo: string;
  /**
   * Label for the tick that groupsRatesInfoSecond explains. The two texts describe the same switch
   * and should stay in step.
   */
  readonly groupsRateOffered: string;
  /**
   * Salary follows the position, not the person. Someone who assists in one group and is senior
   * teacher in another has two rates, and each position is calculated from its own.
   */
  readonly groupsRatesInfoFirst: string;
  /**
   * Visibility in the schedule's list depends on the tick and not on the amount, so a ticked rate
   * of 0 is still offered. Code that hid zero amounts would contradict this text.
   */
  readonly groupsRatesInfoSecond: string;
}

/**
 * The trailing spaces in the values that end with a colon are significant, and an editor or
 * translation tool that strips them would alter what is displayed.
 */
export const groupsRu: GroupsTexts = {
  groupsSchoolChoice: 'Выбор школы',
  groupsFavorites: 'Избранное',
  groupsAll: 'Все',
  groupsClosed: 'Закрытые',
  groupsSchoolNameNotProvided: 'Имя школы не указано',
  groupsGroupNameNotProvided: 'Имя группы не указано',
  groupsPeople: 'человек',
  groupsAddToFavourites: 'Добавить в избранное',
  groupsRemoveFromFavourites: 'Убрать из избранного',
  groupsAttendance: 'Посещаемость',
  groupsStudents: 'Ученики',
  groupsStandarts: 'Нормативы',
  groupsTeachers: 'Сотрудники',
  groupsAddStudents: 'Добавить учеников',
  groupsRemoveStudentQuestion: 'Вы уверены, что хотите удалить ученика из группы?',
  groupsDelete: 'Удалить',
  groupsCancel: 'Отмена',
  groupsNo: 'Нет',
  groupsEdit: 'Изменить',
  groupsAddEmployee: 'Добавить сотрудника',
  groupsDeleteEmployeeQuestion: 'Вы уверены, что хотите удалить сотрудника?',
  groupsTeachersSalary: 'Ставка педагога: ',
  groupsTeacherAssistantsSalary: 'Ставка помошника педагога: ',
  groupsHeadTeachersSalary: 'Ставка старшего педагога: ',
  groupsCoefficientForClassLine: 'Коэффицент за занятие: ',
  groupsMultiplyingFactor: 'Повышающий коэффицент: ',
  groupsEditEmployeesWage: 'Изменить ставку сотрудника',
  groupsEmployeeSelection: 'Выбор сотрудника',
  groupsTeachersRate: 'Ставка педагога',
  groupsHeadTeachersRate: 'Ставка старшего педагога',
  groupsTeacherAssistantsRate: 'Ставка помошника педагога',
  groupsCoefficientForClass: 'Коэффициент за занятие',
  groupsSpecifyTheRate: 'Укажите ставку',
  groupsCoefficientCannotBeZero: 'Коэффициент не может быть нулевым',
  groupsPriceOfLesson: 'Цена занятия',
  groupsPriceOfLessonExplained:
    'на этот коэффициент умножается ставка на заняттии при проставлении отметки о проведении занятия',
  groupsAdd: 'Добавить',
  groupsSave: 'Сохранить',
  groupsRatesInfo: 'О ставках',
  groupsRateOffered: 'Показывать ставку в расписании',
  groupsRatesInfoFirst:
    'Ставка сотрудника влияет на зарплату сотрудника. Один и тот же сотрудник может быть помощником педагога на занятиях в одной группе и старшим педагогом в другой группе, зарплата за каждую должность рассчитывается в зависимости от ставки за должность.',
  groupsRatesInfoSecond:
    'Cтавки, которые отмечены галочками, будут отображаться в выпадающем списке в расписании группы при проставлении отметок сотрудникам, которые провели занятие в группе, даже если сумма по ставке равна нулю.',
};

/**
 * Values with a possessive, such as the salary and rate labels, use double quotes so that the
 * apostrophe needs no escaping.
 */
export const groupsEn: GroupsTexts = {
  groupsSchoolChoice: 'School choice',
  groupsFavorites: 'Favorites',
  groupsAll: 'All',
  groupsClosed: 'Closed',
  groupsSchoolNameNotProvided: 'School name not provided',
  groupsGroupNameNotProvided: 'Group name not provided',
  groupsPeople: 'people',
  groupsAddToFavourites: 'Add to favourites',
  groupsRemoveFromFavourites: 'Remove from favourites',
  groupsAttendance: 'Attendance',
  groupsStudents: 'Students',
  groupsStandarts: 'Standarts',
  groupsTeachers: 'Teachers',
  groupsAddStudents: 'Add students',
  groupsRemoveStudentQuestion: 'Are you sure you want to remove the student from the group?',
  groupsDelete: 'Delete',
  groupsCancel: 'Cancel',
  groupsNo: 'No',
  groupsEdit: 'Edit',
  groupsAddEmployee: 'Add employee',
  groupsDeleteEmployeeQuestion: 'Are you sure you want to delete an employee?',
  groupsTeachersSalary: "Teacher's salary: ",
  groupsTeacherAssistantsSalary: "Teacher assistant's salary: ",
  groupsHeadTeachersSalary: "Head teacher's salary: ",
  groupsCoefficientForClassLine: 'The coefficient for class: ',
  groupsMultiplyingFactor: 'The multiplying factor: ',
  groupsEditEmployeesWage: "Edit employee's wage",
  groupsEmployeeSelection: 'Employee selection',
  groupsTeachersRate: "Teacher's rate",
  groupsHeadTeachersRate: "Head teacher's rate",
  groupsTeacherAssistantsRate: "Teacher assistant's rate",
  groupsCoefficientForClass: 'The coefficient for class',
  groupsSpecifyTheRate: 'Specify the rate',
  groupsCoefficientCannotBeZero: 'The coefficient cannot be zero',
  groupsPriceOfLesson: 'Price of a lesson',
  groupsPriceOfLessonExplained:
    'this factor is multiplied by the rate at the lesson when putting a mark on conducting the lesson',
  groupsAdd: 'Add',
  groupsSave: 'Save',
  groupsRatesInfo: 'About the rates',
  groupsRateOffered: 'Show the rate in the timetable',
  groupsRatesInfoFirst:
    "The rate of the employee affects the employee's salary. The same employee may be an assistant instructor in the classroom in one group and a senior instructor in the other group, the salary for each position is calculated depending on the rate for the position.",
  groupsRatesInfoSecond:
    'Rates that are ticked will appear in the drop-down list in the schedule of the group when affixing the marks to the staff who carried out the study group, even if the amount bet is equal to zero.',
};
