/** Texts of the subscription form. */
export interface SubscriptionsTexts {
  subscriptionsTitle: string;
  subscriptionsStudent: string;
  /**
   * The first of two ways to set the price: taking it from the school's price list.
   * subscriptionsOrEnterCost introduces the other.
   */
  subscriptionsFromPackages: string;
  subscriptionsSchool: string;
  subscriptionsSelect: string;
  /**
   * Russian has one word for this key and for subscriptionsCost, while English tells 'Price' from
   * 'Cost'. Merging the keys would lose that difference.
   */
  subscriptionsPrice: string;
  /**
   * Begins with a small letter because it continues the choice offered before it: pick from the
   * price list, or enter the cost manually.
   */
  subscriptionsOrEnterCost: string;
  subscriptionsCost: string;
  subscriptionsEnterCost: string;
  subscriptionsGroup: string;
  subscriptionsSelectGroup: string;
  subscriptionsType: string;
  subscriptionsLessonCount: string;
  /**
   * Identical to subscriptionsLessonCount in Russian but a prompt in English, which is why label
   * and hint need separate keys.
   */
  subscriptionsEnterLessonCount: string;
  /**
   * States the limit in words: 0 is refused and 1 is the smallest whole number that fits. If the
   * check changes, both translations have to change with it.
   */
  subscriptionsLessonCountPositive: string;
  subscriptionsPurchaseDate: string;
  /**
   * Explains a purchase date that is not known yet: it is set when the subscription is actually
   * paid, so the text stands for a value and is not an error.
   */
  subscriptionsPurchaseDateLater: string;
  subscriptionsSelectMonth: string;
  subscriptionsSelectDate: string;
  subscriptionsStartDate: string;
  subscriptionsEndDate: string;
  subscriptionsPaymentMethod: string;
  subscriptionsWithdrawFromDeposit: string;
  /**
   * Tells the user the effect of subscriptionsWithdrawFromDeposit: the cost is taken off the
   * client's deposit.
   */
  subscriptionsDepositNote: string;
  /**
   * Ends in a colon without a blank, unlike the prefixes in the student texts. The caller has to
   * supply the gap, or 500 would show as 'deposit:500'.
   */
  subscriptionsDepositAmount: string;
  subscriptionsOnCredit: string;
  /**
   * The Russian note quotes the label subscriptionsOnCredit word for word, so renaming that
   * checkbox means updating the note as well.
   */
  subscriptionsOnCreditNote: string;
  subscriptionsNotifyClient: string;
  subscriptionsTrial: string;
  /**
   * Carries two rules: a trial does not move the client to the 'bought' state, and the trial's
   * date comes from the first visit. Bought on 1 September and first used on 5 September, it
   * counts as a trial lesson on 5 September.
   */
  subscriptionsTrialNote: string;
  /**
   * The key and the English text say 'membership', but the Russian uses the same word as
   * subscriptionsTitle: both mean the one thing this form edits.
   */
  subscriptionsEditMembership: string;
  subscriptionsAddMembership: string;
  subscriptionsSuccess: string;
  /**
   * Names a precondition of the form: a student without a group has nothing to choose in
   * subscriptionsSelectGroup and must be added to a group first.
   */
  subscriptionsNoGroup: string;
  subscriptionsOk: string;
  /**
   * The capitals are part of the text, not of a style. subscriptionsCancel is the same word in
   * normal case, so each must be used where its look fits.
   */
  subscriptionsCancelCaps: string;
  /**
   * A prompt for a reason to be given with the deletion, not a question whether to delete.
   */
  subscriptionsDeleteReason: string;
  subscriptionsCancel: string;
  subscriptionsDelete: string;
  subscriptionsSave: string;
}

/**
 * Some strings are in double quotes because they contain single quotes around a label or a state;
 * this lets those quotes stand unescaped.
 */
export const subscriptionsRu: SubscriptionsTexts = {
  subscriptionsTitle: 'Абонемент',
  subscriptionsStudent: 'Ученик',
  subscriptionsFromPackages: 'Добавить абонемент из ценников школы',
  subscriptionsSchool: 'Школа',
  subscriptionsSelect: 'Выбрать',
  subscriptionsPrice: 'Стоимость',
  subscriptionsOrEnterCost: 'или введите сумму вручную',
  subscriptionsCost: 'Стоимость',
  subscriptionsEnterCost: 'Укажите стоимость',
  subscriptionsGroup: 'Группа',
  subscriptionsSelectGroup: 'Выберите группу',
  subscriptionsType: 'Тип',
  subscriptionsLessonCount: 'Число занятий',
  subscriptionsEnterLessonCount: 'Число занятий',
  subscriptionsLessonCountPositive: 'Число занятий должно быть больше нуля',
  subscriptionsPurchaseDate: 'Дата покупки',
  subscriptionsPurchaseDateLater: 'Значение будет заданно при фактической оплате абонемента',
  subscriptionsSelectMonth: 'Выберите месяц',
  subscriptionsSelectDate: 'Выберите дату',
  subscriptionsStartDate: 'Дата начала действия',
  subscriptionsEndDate: 'Дата окончания действия',
  subscriptionsPaymentMethod: 'Тип оплаты',
  subscriptionsWithdrawFromDeposit: 'Списать с депозита',
  subscriptionsDepositNote: 'Стоимость абонемента будет вычтена из депозита клиента',
  subscriptionsDepositAmount: 'На депозите клиента сумма:',
  subscriptionsOnCredit: 'Покупка в долг',
  subscriptionsOnCreditNote:
    "Абонементы с галочкой 'Покупка в долг' клиенты могут оплачивать через ЛКР, таким образом можно выставлять клиентам счета",
  subscriptionsNotifyClient: 'Оповестить клиента',
  subscriptionsTrial: 'Пробный',
  subscriptionsTrialNote:
    "Пробные абонементы используются для пробных занятий. Клиент не переводится в состояние 'Купил абонемент'. Дата прохождения пробного занятия определяется по дате первого посещения по пробному абонементу.",
  subscriptionsEditMembership: 'Изменить абонемент',
  subscriptionsAddMembership: 'Добавить абонемент',
  subscriptionsSuccess: 'Успешно',
  // The first letter of the second sentence is the Latin C.
  subscriptionsNoGroup:
    'Для ученика пока не зарегистрирована ни одна группа. Cначала нужно записать его в группу.',
  subscriptionsOk: 'ОК',
  subscriptionsCancelCaps: 'ОТМЕНА',
  subscriptionsDeleteReason: 'Укажите причину удаления',
  subscriptionsCancel: 'Отмена',
  subscriptionsDelete: 'Удалить',
  subscriptionsSave: 'Сохранить',
};

/**
 * The same keys as subscriptionsRu, so a value that happens to be equal to another one in a single
 * language still needs its own entry here.
 */
export const subscriptionsEn: SubscriptionsTexts = {
  subscriptionsTitle: 'Subscrtiption',
  subscriptionsStudent: 'Student',
  subscriptionsFromPackages: 'Add a subscription from the price lists of the school',
  subscriptionsSchool: 'School',
  subscriptionsSelect: 'Select',
  subscriptionsPrice: 'Price',
  subscriptionsOrEnterCost: 'or enter the cost manually',
  subscriptionsCost: 'Cost',
  subscriptionsEnterCost: 'Enter cost',
  subscriptionsGroup: 'Group',
  subscriptionsSelectGroup: 'Please select the group',
  subscriptionsType: 'Type',
  subscriptionsLessonCount: 'Amount of lessons',
  subscriptionsEnterLessonCount: 'Enter amount of lessons',
  subscriptionsLessonCountPositive: 'The number of lessons must be greater than zero',
  subscriptionsPurchaseDate: 'Purchase date',
  subscriptionsPurchaseDateLater: 'The value will be set when the subscription is actually paid',
  subscriptionsSelectMonth: 'Select month',
  subscriptionsSelectDate: 'Select date',
  subscriptionsStartDate: 'Start date',
  subscriptionsEndDate: 'End date',
  subscriptionsPaymentMethod: 'Payment method',
  subscriptionsWithdrawFromDeposit: 'Withdraw from deposit',
  subscriptionsDepositNote: "The membership fee will be deducted from the customer's Deposit",
  subscriptionsDepositAmount: "The amount on the customer's deposit:",
  subscriptionsOnCredit: 'Buying on loan',
  subscriptionsOnCreditNote:
    "Subscriptions with the checkmark 'Purchase on credit' can be paid by customers through their personal account, so customers can be billed",
  subscriptionsNotifyClient: 'Notify client',
  subscriptionsTrial: 'Trial',
  subscriptionsTrialNote:
    "Trial passes are used for trial classes. The client does not translate into the 'Bought a subscription' status. The date of the trial lesson is determined by the date of the first visit on the trial subscription.",
  subscriptionsEditMembership: 'Edit membership',
  subscriptionsAddMembership: 'Add membership',
  subscriptionsSuccess: 'Success',
  subscriptionsNoGroup:
    'No group has yet been registered for the student. First you need to add him to the group.',
  subscriptionsOk: 'OK',
  subscriptionsCancelCaps: 'CANCEL',
  subscriptionsDeleteReason: 'Specify the reason for deletion',
  subscriptionsCancel: 'Cancel',
  subscriptionsDelete: 'Delete',
  subscriptionsSave: 'Save',
};
