/*
 * Checks how splitSubscriptions divides a child's subscriptions, using a missing list, a mixed
 * list and a list with nothing current.
 */
import { SubscriptionModel } from '../../../data/models/subscription/subscription_model';
import { child } from '../../blocs/child/child_test_fakes';
import { DateTime } from '../../../base/util/date_time';
import { splitSubscriptions } from './student_subscription_list';

/**
 * Only the id and the two flags vary, so a difference in the split can come from nothing else.
 */
const sub = (id: number, isActive: boolean, isFuture: boolean) =>
  new SubscriptionModel({
    days: 0,
    groupId: 20,
    id,
    isActive,
    isDebtPaymentEnabled: false,
    isExpired: false,
    isFrozen: false,
    isFuture,
    isOnCredit: false,
    leftDays: 0,
    startDateTime: DateTime.fromParts(2026, 12, 1),
    type: 'lessons',
    usedDays: 0,
    usedLessons: 0,
  });

// In the mixed case, 2 is future and 3 is active, so 1 is left over.
test.each([
  { name: 'no list', subs: null, current: [], others: [] },
  {
    name: 'active and future are current, in order',
    subs: [sub(1, false, false), sub(2, false, true), sub(3, true, false)],
    current: [2, 3],
    others: [1],
  },
  {
    name: 'none current: all go to the others',
    subs: [sub(4, false, false), sub(5, false, false)],
    current: [],
    others: [4, 5],
  },
])('$name', ({ subs, current, others }) => {
  const split = splitSubscriptions(child({ subscriptions: subs }));
  // Comparing id arrays checks order as well as membership.
  expect(split.current.map((s) => s.id)).toEqual(current);
  expect(split.others.map((s) => s.id)).toEqual(others);
});
