// A child's subscriptions (paid packages of lessons), the packages on sale and the deposit.
import { Fields, badRequest, daysBetween, nextId, notFound, text } from '../lib.mjs';

const TYPES = [0, 1, 2, 3, 4, 5];
const PAYMENT_METHODS = [0, 1, 2, 3, 4, 5, 6];
const DEPOSIT = 3;
const DEPOSIT_AND_CASH = 4;

export function childOf(store, id) {
  const c = store.children.get(id);
  if (!c) throw notFound('Ученик не найден');
  return c;
}

export function registerSubscription(api) {
  api.get('Subscription/GetDepositValue', ({ store, q }) => {
    const { Sum, Currency } = childOf(store, q.int('childId')).deposit;
    return { Currency, Sum };
  });

  api.get('Subscription/GetSchoolSubscriptionPackage', ({ store, q }) => {
    const child = childOf(store, q.int('childId'));
    const schoolId = q.optInt('schoolId');
    if (schoolId !== null && !store.schools.has(schoolId)) throw notFound('Школа не найдена');
    const childSchools = new Set(child.groupIds.map((g) => store.groups.get(g)?.SchoolId));
    return store.packages
      .filter((p) =>
        schoolId !== null ? p.SchoolId === schoolId : childSchools.size === 0 || childSchools.has(p.SchoolId),
      )
      .map(({ SchoolId, ...p }) => ({ ...p, SchoolName: store.schools.get(SchoolId).Name }))
      .map((p) => ({
        Id: p.Id,
        Name: p.Name,
        SchoolName: p.SchoolName,
        Direction: p.Direction,
        Price: p.Price,
        PriceWithClubCard: p.PriceWithClubCard,
        HaveClubCard: p.HaveClubCard,
        SubscriptionType: p.SubscriptionType,
        Lessons: p.Lessons,
        Days: p.Days,
        SchoolType: p.SchoolType,
        DirectionNames: p.DirectionNames,
      }));
  });

  api.post('Subscription/ConfirmRemove', ({ store, q }) => {
    const id = q.int('id');
    q.text('comment');
    const child = [...store.children.values()].find((c) => c.subscriptions.some((s) => s.Id === id));
    if (!child) throw notFound('Абонемент не найден');
    child.subscriptions = child.subscriptions.filter((s) => s.Id !== id);
    return text();
  });

  api.post('Subscription/Create', ({ store, body }) => {
    const f = new Fields(body);
    const child = childOf(store, f.int('ChildId'));
    const groupId = f.int('GroupId');
    if (!store.groups.has(groupId)) throw notFound('Группа не найдена');
    if (!child.groupIds.includes(groupId)) throw badRequest('Ученик не состоит в этой группе');
    const type = f.code('Type', TYPES);
    const method = f.optInt('PaymentMethodType');
    if (method !== null && !PAYMENT_METHODS.includes(method))
      throw badRequest('Некорректное значение поля PaymentMethodType');
    const cost = f.number('Cost');
    if (cost < 0) throw badRequest('Стоимость не может быть отрицательной');
    const lessonsCount = f.optInt('LessonsCount');
    if (lessonsCount !== null && lessonsCount < 0) throw badRequest('Некорректное число занятий');
    const start = f.date('StartDateTime');
    const end = f.date('EndDate');
    const buy = f.date('BuyDateTime');
    if (end < start) throw badRequest('Дата окончания раньше даты начала');
    const useDeposit = f.bool('UseDeposit') && (method === DEPOSIT || method === DEPOSIT_AND_CASH);
    const id = f.int('SubscriptionId');
    const existing = id === 0 ? null : child.subscriptions.find((s) => s.Id === id);
    if (id !== 0 && !existing) throw notFound('Абонемент не найден');
    if (useDeposit) {
      const taken = method === DEPOSIT ? cost : Math.min(cost, child.deposit.Sum);
      if (taken > child.deposit.Sum) throw badRequest('Недостаточно средств на депозите');
      child.deposit.Sum = Math.round((child.deposit.Sum - taken) * 100) / 100;
    }
    const used = existing?.UsedLessons ?? 0;
    const fields = {
      GroupId: groupId,
      Type: type,
      LessonsCount: lessonsCount,
      UsedLessons: used,
      LeftLessons: lessonsCount === null ? null : Math.max(0, lessonsCount - used),
      Days: daysBetween(start, end) + 1,
      StartDateTime: start,
      EndDateTime: end,
      BuyDateTime: buy,
      PaymentMethodType: method,
      Price: { Sum: cost, Currency: 0 },
      IsOnCredit: f.bool('IsOnCredit'),
    };
    if (existing) Object.assign(existing, fields);
    else
      child.subscriptions.push({
        Id: nextId(store, 'subscription'),
        IsDebtPaymentEnabled: false,
        IsFrozen: false,
        ...fields,
      });
    return text();
  });
}
