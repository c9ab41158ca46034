import { DateTime } from '../../../base/util/date_time';

const DAY_MS = 86_400_000;

/**
 * Whether a deadline lies at least one whole day after the moment the item was created (now, for
 * an item not saved yet or one without a creation time). The picked day counts from its local start.
 */
export function isDeadlineValid(
  picked: DateTime,
  registered: DateTime | null,
  now: DateTime = DateTime.now(),
): boolean {
  const local = picked.toLocal();
  const dayStart = DateTime.fromParts(local.year, local.month, local.day);
  const reference = registered ?? now;
  return Math.trunc((dayStart.millisecondsSinceEpoch - reference.millisecondsSinceEpoch) / DAY_MS) > 0;
}
