/*
 * Checks that subscription records read server JSON strictly, that the period text follows the
 * dates, and that form values turn into the right request body. The reading tests share one
 * complete JSON sample and drop or replace one key at a time. The request tests share one base
 * form and override only the fields under test, so a failing case points to the value it changed.
 */
import { Currency } from '../../enums/currency';
import { SubscriptionPaymentMethod } from '../../enums/subscription_payment_method';
import { SubscriptionType } from '../../enums/subscription_type';
import { DateTime } from '../../../base/util/date_time';
import { parseJson, stringifyJson } from '../core/json';
import { CreateSubscriptionRequest, type SubscriptionFormValues } from './create_subscription_request';
import { MoneyModel } from './money_model';
import { SubPackageModel } from './sub_package_model';
import { SubscriptionModel } from './subscription_model';

/**
 * The keys stand in the order in which the record declares its fields, because the first test
 * compares both key lists in order. Other tests search this text for exact fragments such as
 * "Type": 1, so the single blank after each colon matters too.
 */
const subscriptionJson = `{
  "Days": 30, "EndDateTime": "2023-09-30T00:00:00", "Group": "Младшие", "GroupId": 1, "Id": 5,
  "IsActive": true, "IsDebtPaymentEnabled": false, "IsExpired": false, "IsFrozen": false, "IsFuture": false,
  "IsOnCredit": true, "LeftDays": 10, "LeftLessons": null, "LessonsCount": 8, "PaymentMethodType": 2,
  "Price": {"Sum": 1500, "Currency": 0}, "BuyDateTime": "2023-08-30T12:00:00", "School": "Центр",
  "StartDateTime": "2023-09-01T00:00:00", "Type": 1, "UsedDays": 20, "UsedLessons": 4
}`;

describe('SubscriptionModel', () => {
  test('reads the server shape; the period runs from start to end', () => {
    const sub = SubscriptionModel.fromJson(parseJson(subscriptionJson));
    expect([sub.type, sub.paymentMethodType, sub.price?.sum, sub.preiodTime]).toEqual([
      SubscriptionType.lessons,
      SubscriptionPaymentMethod.card,
      1500,
      '01.09.2023 - 30.09.2023',
    ]);
    // Array comparison is sensitive to order, so this fails when a key is missing, renamed, added
    // or moved.
    expect(Object.keys(sub.toJson())).toEqual(Object.keys(parseJson(subscriptionJson) as object));
  });

  // Here the key is absent altogether, not null, and a nullable field must still read as null.
  test.each<[string, (s: SubscriptionModel) => unknown, unknown]>([
    ['EndDateTime', (s) => s.preiodTime, '01.09.2023 - '],
    ['PaymentMethodType', (s) => s.paymentMethodType, null],
    ['Price', (s) => s.price, null],
  ])('without %s', (key, get, expected) => {
    // Parsed anew for each case, so the delete below can't affect the next one.
    const json = parseJson(subscriptionJson) as Record<string, unknown>;
    delete json[key];
    expect(get(SubscriptionModel.fromJson(json))).toEqual(expected);
  });

  // Being nullable doesn't excuse an unknown code: PaymentMethodType accepts null, yet 7 must fail
  // just as 9 does for the required Type.
  test.each([
    ['"StartDateTime": "2023-09-01T00:00:00"', '"StartDateTime": null', /"StartDateTime": a required value/],
    ['"Type": 1', '"Type": 9', /"Type": no member of SubscriptionType/],
    ['"PaymentMethodType": 2', '"PaymentMethodType": 7', /"PaymentMethodType": no member/],
  ])('fails with %s replaced by %s', (from, to, error) => {
    // If a fragment is no longer in the sample, replace returns the text unchanged, nothing throws
    // and the case fails.
    expect(() => SubscriptionModel.fromJson(parseJson(subscriptionJson.replace(from, to)))).toThrow(error);
  });
});

describe('money and packages', () => {
  test('a deposit of 1500 is the real 1500; money prints its name alone', () => {
    const money = MoneyModel.fromJson(parseJson('{"Sum": 1500, "Currency": 3}'));
    expect([money.sum, money.currency, String(money)]).toEqual([1500, Currency.euros, 'MoneyModel']);
    // Two separate instances are equal because the record compares by sum and currency.
    expect(MoneyModel.zero.equals(new MoneyModel({ sum: 0.0, currency: Currency.russianRubles }))).toBe(true);
    expect(() => MoneyModel.fromJson(parseJson('{"Sum": 1}'))).toThrow(/MoneyModel "Currency"/);
  });

  test('a package reads; its direction names must be texts', () => {
    // HaveClubCard is left out on purpose and must read as null below.
    const json =
      '{"Id": 1, "Name": "8 занятий", "Price": 4000, "PriceWithClubCard": 3500.5, "SubscriptionType": 1, ' +
      '"Lessons": 8, "Days": 30, "SchoolType": 20, "DirectionNames": ["Футбол"]}';
    const pack = SubPackageModel.fromJson(parseJson(json));
    expect([
      pack.price,
      pack.priceWithClubCard,
      pack.schoolType,
      pack.haveClubCard,
      pack.directionNames,
    ]).toEqual([4000, 3500.5, 'mathematics', null, ['Футбол']]);
    // One element of the wrong type fails the whole record; it is neither dropped nor converted.
    expect(() => SubPackageModel.fromJson(parseJson(json.replace('["Футбол"]', '[1]')))).toThrow(
      /DirectionNames/,
    );
    // A null price is an error and doesn't turn into 0.
    expect(() => SubPackageModel.fromJson(parseJson(json.replace('"Price": 4000', '"Price": null')))).toThrow(
      /"Price"/,
    );
  });
});

describe('CreateSubscriptionRequest', () => {
  // The start carries a time of 15:30 to show that the body keeps only the date. useDeposit is on
  // although the payment is by card, so the first test also shows that the method overrules the
  // choice.
  const form: SubscriptionFormValues = {
    subscriptionId: 0,
    childId: 21,
    lessonsCount: 8,
    selectedMonth: 9,
    paymentMethodType: SubscriptionPaymentMethod.card,
    cost: 4000,
    groupId: 1,
    notifyViaSms: true,
    type: SubscriptionType.lessons,
    startDate: DateTime.fromParts(2023, 9, 4, 15, 30),
    endDate: DateTime.fromParts(2023, 10, 4),
    buyDate: DateTime.fromParts(2023, 9, 3),
    isOnCredit: false,
    useDeposit: true,
    isTrial: false,
  };

  test('writes every key in order, dates as yyyy-MM-dd, card payment never from the deposit', () => {
    // Compared as text, so key order and the keys sent as null count. Type lessons keeps the
    // form's own dates, hence the end 2023-10-04.
    expect(stringifyJson(CreateSubscriptionRequest.fromForm(form).toJson())).toBe(
      '{"SubscriptionId":0,"ChildId":21,"LessonsCount":8,"Month":9,"Year":2023,"Month2Count":0,"Lesson2Count":0,' +
        '"PaymentMethodType":2,"Cost":4000,"GroupId":1,"Discount":null,"PriceWithoutDiscount":0,"IsForGroup":false,' +
        '"SchoolId":0,"EducationalDirectionIds":null,"Multiplier":0,"IsCompensation":false,"NotifyViaSms":true,' +
        '"Type":1,"EndDate":"2023-10-04","StartDateTime":"2023-09-04","BuyDateTime":"2023-09-03","IsOnCredit":false,' +
        '"UseDeposit":false,"IsTrial":false}',
    );
  });

  // Both cases rely on day 0 stepping back to the previous month's last day. For February the end
  // is built from month 3, day 0 of 2024, giving 29 February; for December from month 13, day 0,
  // giving 31 December 2024. The February start date lies in January, which proves that the chosen
  // month wins over the start's month.
  test.each<[string, Partial<SubscriptionFormValues>, Record<string, unknown>]>([
    [
      'February of a leap year',
      {
        selectedMonth: 2,
        startDate: DateTime.fromParts(2024, 1, 20),
        endDate: DateTime.fromParts(2024, 2, 20),
      },
      { Month: 2, Year: 2024, StartDateTime: '2024-02-01', EndDate: '2024-02-29' },
    ],
    [
      // The form's end defaults to a month after today, so in December it lies in the next year.
      'December with the form end in the next year',
      {
        selectedMonth: 12,
        startDate: DateTime.fromParts(2024, 12, 10),
        endDate: DateTime.fromParts(2025, 1, 10),
      },
      { Month: 12, Year: 2024, StartDateTime: '2024-12-01', EndDate: '2024-12-31' },
    ],
  ])('a month subscription for %s covers that month', (_name, change, expected) => {
    // The change is spread last so that its month and dates replace those of the base form.
    const json = CreateSubscriptionRequest.fromForm({
      ...form,
      type: SubscriptionType.month,
      ...change,
    }).toJson();
    expect({
      Month: json['Month'],
      Year: json['Year'],
      StartDateTime: json['StartDateTime'],
      EndDate: json['EndDate'],
    }).toEqual(expected);
  });

  // UseDeposit is sent as true only when the method draws on the deposit and the choice is on.
  // Cash or no method gives false even with the choice on.
  test.each([
    [SubscriptionPaymentMethod.deposit, true, true],
    [SubscriptionPaymentMethod.depositAndCash, true, true],
    [SubscriptionPaymentMethod.deposit, false, false],
    [SubscriptionPaymentMethod.cash, true, false],
    [null, true, false],
  ])('paid by %s with the deposit choice %s sends UseDeposit %s', (paymentMethodType, useDeposit, sent) => {
    expect(
      CreateSubscriptionRequest.fromForm({ ...form, paymentMethodType, useDeposit }).toJson()['UseDeposit'],
    ).toBe(sent);
  });
});
