/*
 * Checks the enum tables and their helpers against literal values, so that a changed code, label,
 * colour or sign shows up as a failing row. The first group goes from member to code and back,
 * then reads codes through parseJson and enumCodec as they would come from JSON. The second group
 * calls the label helpers with Russian, English and German locales and compares colours and
 * currency signs. The expected tables are written out instead of being computed from the enums,
 * since a computed table would follow a mistaken edit and still pass.
 */
import { enumCodec } from '../models/core/codecs';
import { parseJson } from '../models/core/json';
import {
  CallStateType,
  CallStateTypeExtensions,
  ClientState,
  ClientStateExtenstion,
  Currency,
  CurrencyX,
  Gender,
  GenderX,
  LabelType,
  LabelTypeExtensions,
  Language,
  LanguageExtensions,
  MarkType,
  MarkTypeExtension,
  NotificationStatus,
  NotificationStatusExtension,
  RoleOnLessonType,
  RoleOnLessonTypeExtensions,
  SchoolType,
  SubscriptionPaymentMethod,
  SubscriptionPaymentMethodExtension,
  SubscriptionType,
  SubscriptionTypeExtensions,
  UserCreatingMethod,
  type EnumInfo,
} from './index';

/**
 * The lookups compare localeName with exactly 'ru', so this object selects the first text of a
 * label row.
 */
const ru = { localeName: 'ru' };
/**
 * The name 'en' has no special treatment in the lookups; it gets English because it is not 'ru'.
 */
const en = { localeName: 'en' };

// The code is what travels in JSON, so giving a member another number changes how existing values
// are read. Typing the rows as EnumInfo<string> lets one table hold enums with different members.
describe('code tables', () => {
  // Members in declaration order with their codes.
  test.each<[EnumInfo<string>, string]>([
    [Gender, 'none 0, male 1, female 2, another 3'],
    [
      ClientState,
      'notSelected 0, forAdministrator 1, New 2, enrolledForTrialClass 3, firstLessonVisited 4, ' +
        'boughtSubscription 5, refused 6, deleted 7, inWork 8, reserve 9, restore 777',
    ],
    [
      CallStateType,
      'other 0, signedUpForTrial 1, doesntAnswer 2, wrongNumber 3, toCallBack 4, refused 5, boughtTicket 6, notProcessed 7',
    ],
    [
      UserCreatingMethod,
      'callback 0, writeToUs 1, firstLesson 2, handMade 3, callCenter 4, coachQestionnaire 5, mobileApp 6, ' +
        'clientSharing 7, whatsApp 8, telegram 9, vkontakte 10, viber 11, marketerExchange 12, vkontakteLeadForm 13, ' +
        'remoteEducation 14, facebookLeadForm 15, instagramLeadForm 16, amoCrm 17, marquiz 18',
    ],
    [NotificationStatus, 'all 2, read 1, notRead 0'],
    [
      Language,
      'russian 0, english 1, spanish 2, indonesian 3, german 4, ukrainian 5, malay 6, arabic 7, czech 8',
    ],
    [
      Currency,
      'russianRubles 0, unitedStatesDollars 1, tenge 2, euros 3, indonesianRupiah 4, belarusianRubles 5, ' +
        'singaporeDollars 6, hryvnia 7, uzbekistanSum 8, moldovanLe 9, armenianDram 10, kyrgyzSom 11, ' +
        'indianRupiah 12, egyptianPound 13, azerbaijaniManat 14, malaysianRinggit 15, bruneiDollar 16',
    ],
    [SubscriptionType, 'time 0, lessons 1, month 2, postPaid 3, month2 4, lessons2 5'],
    [
      SubscriptionPaymentMethod,
      'cash 0, eSales 1, card 2, deposit 3, depositAndCash 4, comensateLessons 5, card2card 6',
    ],
    [LabelType, 'none -1, skipValidReason 0, skipInvalidReason 1, confirm 2, skipNotIndividualDay 3'],
    [
      MarkType,
      'none -1, nothing 0, regular 1, firstLesson 2, credit 3, subscriptionCredit 4, frozenSubscription 5',
    ],
    [RoleOnLessonType, 'none 0, frontManager 1, headCoach 2, coach 3, coachAssist 4'],
    [
      SchoolType,
      'football 0, ballet 1, swimming 4, leadership 6, emotionalIntellect 7, demoFootball 8, orvani 9, pellimo 10, ' +
        'english 11, triathlon 12, tresko 13, acting 14, brunwal 15, quellin 16, marvetta 17, solvenka 18, ' +
        'mathematics 20, dravimo 21, fennoxa 22, lutrevo 23, caspirell 24, martialArtsSchool 25, ombrelis 26, ' +
        'gravenko 27, nuvtra 28, pilomar 29, zerbano 30, halvestra 31, tovanel 32, skelvano 33, ardunel 34, wexilo 35',
    ],
  ])('%s', (enumeration, table) => {
    // The joined text covers order as well as codes: NotificationStatus is declared as 2, 1, 0,
    // and sorting its members by code would fail the row.
    expect(enumeration.values.map((m) => `${m} ${enumeration.codeOf(m)}`).join(', ')).toBe(table);
    // The way back from code to member works only while no two members share a code, which
    // defineEnum enforces by throwing when the enum is built.
    for (const member of enumeration.values)
      expect(enumeration.fromCode(enumeration.codeOf(member))).toBe(member);
  });

  // Codes are given as JSON text. The two failing rows hit gaps in the tables: ClientState goes
  // from 9 to 777, and SchoolType has 18 and 20 but no 19. An unknown code must throw instead of
  // turning into some default member.
  test.each<[EnumInfo<string>, string, string | RegExp]>([
    [NotificationStatus, '2', 'all'],
    [NotificationStatus, '0', 'notRead'],
    [ClientState, '777', 'restore'],
    [ClientState, '10', /no member of ClientState has the code 10/],
    [LabelType, '-1', 'none'],
    [MarkType, '-1', 'none'],
    [SchoolType, '19', /no member of SchoolType has the code 19/],
    [SchoolType, '35', 'wexilo'],
    [SchoolType, '20', 'mathematics'],
  ])('reading %s code %s', (enumeration, code, outcome) => {
    const codec = enumCodec(enumeration);
    // A string outcome is the expected member, a regular expression the expected error message.
    // The failing read is wrapped in a function so that toThrow can catch it; called directly, it
    // would end the test first.
    if (typeof outcome === 'string') expect(codec.read(parseJson(code))).toBe(outcome);
    else expect(() => codec.read(parseJson(code))).toThrow(outcome);
  });

  test('text form and integers', () => {
    expect(Gender.textOf(Gender.male)).toBe('Gender.male');
    // Writing is the reverse of the reads above and yields the bare number, so read becomes 1 and
    // not 'read'.
    expect(enumCodec(NotificationStatus).write(NotificationStatus.read)).toBe(1);
    // The toInt helpers must agree with the code tables, including the negative code of
    // LabelType.none and the outlying 777 of restore.
    expect([
      NotificationStatusExtension.toInt(NotificationStatus.notRead),
      ClientStateExtenstion.toInt(ClientState.restore),
      LabelTypeExtensions.toInt(LabelType.none),
      LabelTypeExtensions.toInt(LabelType.confirm),
      RoleOnLessonTypeExtensions.toInt(RoleOnLessonType.coachAssist),
    ]).toEqual([0, 777, -1, 2, 4]);
  });
});

describe('labels, colours and signs', () => {
  // The second element is a function of the locale, so one row can be evaluated in several
  // languages. A pair of empty texts marks a member its label table has no row for.
  test.each<[string, (l: typeof ru) => string, string, string]>([
    ['gender', (l) => GenderX.toLocalized(Gender.none, l), 'Не указан', 'Not specified'],
    [
      'client state',
      (l) => ClientStateExtenstion.toLocalized(ClientState.notSelected, l),
      'Статус не выбран',
      'Status is not selected',
    ],
    [
      'client state filter',
      (l) => ClientStateExtenstion.toLocalized(ClientState.notSelected, l, true),
      'Все состояния',
      'All states',
    ],
    [
      'other state ignores the filter',
      (l) => ClientStateExtenstion.toLocalized(ClientState.New, l, true),
      'Новый',
      'New',
    ],
    [
      'call state',
      (l) => CallStateTypeExtensions.toLocalized(CallStateType.doesntAnswer, l),
      'Не берёт трубку',
      'Does not answer the phone',
    ],
    [
      'call state without label',
      (l) => CallStateTypeExtensions.toLocalized(CallStateType.notProcessed, l),
      '',
      '',
    ],
    [
      'notification status',
      (l) => NotificationStatusExtension.localized(NotificationStatus.read, l),
      'Прочитано',
      'Read',
    ],
    ['language', (l) => LanguageExtensions.toLocalized(Language.czech, l), 'Чешский', 'Czech'],
    [
      'subscription type',
      (l) => SubscriptionTypeExtensions.toLocalized(SubscriptionType.lessons, l),
      'Абонемент посещения',
      'Subscrtiption visits',
    ],
    [
      'subscription type without label',
      (l) => SubscriptionTypeExtensions.toLocalized(SubscriptionType.postPaid, l),
      '',
      '',
    ],
    [
      'payment',
      (l) => SubscriptionPaymentMethodExtension.toLocalized(SubscriptionPaymentMethod.card2card, l),
      'Перевод на карту',
      'Transfer to the card',
    ],
    [
      'label',
      (l) => LabelTypeExtensions.toLocalized(LabelType.skipInvalidReason, l),
      'Пропустил или собирается пропустить по неуважительной причине',
      'Missed or is about to miss for a invalid reason',
    ],
    [
      'role short',
      (l) => RoleOnLessonTypeExtensions.toLocalizedShort(RoleOnLessonType.headCoach, l),
      'СП',
      'HT',
    ],
    [
      'role full',
      (l) => RoleOnLessonTypeExtensions.toLocalized(RoleOnLessonType.coachAssist, l),
      'ПП - помощник педагога',
      'AT - assistant teacher',
    ],
  ])('%s', (_name, label, inRussian, inEnglish) => {
    // German stands in for the languages without texts of their own and must fall back to English,
    // which is why inEnglish is expected twice.
    expect([label(ru), label(en), label({ localeName: 'de' })]).toEqual([inRussian, inEnglish, inEnglish]);
  });

  test('colours and signs', () => {
    // The flag passed for a LabelType changes the colour of the same member: skipNotIndividualDay
    // gives 0xffe0e0e0 with true and 0xffc4c4c4 with false.
    expect([
      LabelTypeExtensions.toColor(LabelType.skipNotIndividualDay, true),
      LabelTypeExtensions.toColor(LabelType.skipNotIndividualDay, false),
      LabelTypeExtensions.toColor(LabelType.none, false),
      MarkTypeExtension.toColor(MarkType.frozenSubscription),
      MarkTypeExtension.toColor(MarkType.firstLesson),
    ]).toEqual([0xffe0e0e0, 0xffc4c4c4, 0x00000000, 0xff000000, 0xff2962ff]);
    // Mapping over Currency.values ties the signs to declaration order, so two swapped signs fail
    // just as a wrong one does.
    expect(Currency.values.map((c) => CurrencyX.toLocalize(c)).join(' ')).toBe(
      "₽ $ ₸ € Rp Br S$ ₴ so'm L ֏ c ₹ £E ₼ RM B$",
    );
    // The Latin c, U+0063, looks the same as the Cyrillic letter U+0441, so the joined text above
    // cannot show a reader which one is meant; the code point does.
    expect(CurrencyX.toLocalize(Currency.kyrgyzSom).codePointAt(0)).toBe(0x63);
  });
});
