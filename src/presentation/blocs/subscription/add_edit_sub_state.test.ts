/*
 * Checks the value semantics of the form's states and events: when two of them are equal, how they
 * print, and which callback the matching helpers choose. The tests work on one shared set of field
 * values and build the variants from it, without the bloc or a repository.
 */
import { Failure } from '../../../core/errors/failure';
import { DateTime } from '../../../base/util/date_time';
import { valueEquals } from '../../../core/bloc/value_equals';
import { SubscriptionType } from '../../../data/enums/subscription_type';
import { ChildModel } from '../../../data/models/child/child_model';
import { MoneyModel } from '../../../data/models/subscription/money_model';
import { AddEditSubEvent } from './add_edit_sub_event';
import { AddEditSubState, type AddEditSubFields } from './add_edit_sub_state';

/**
 * A new form in group 20 with two months. The group differs from -1, so the tests can tell a real
 * group from none, and two months are the fewest whose order can be reversed.
 */
const fields: AddEditSubFields = {
  subscriptionId: 0,
  child: ChildModel.fromJson({
    Id: 1,
    Lessons: 0,
    IsDeleted: false,
    ThereIsMedicalCertificate: false,
    Gender: 0,
  }),
  isForEdit: false,
  groupId: 20,
  isProcessing: false,
  isLoading: false,
  isSubmiting: false,
  selectedSchool: null,
  schools: null,
  packages: null,
  selectedPackage: null,
  months: [DateTime.fromParts(2026, 1, 1), DateTime.fromParts(2026, 2, 1)],
  notifyClient: false,
  isTrial: false,
  isOnCredit: false,
  selectedMonth: DateTime.fromParts(2026, 1, 1),
  subscriptionType: SubscriptionType.time,
  cost: 0,
  buyDateTime: null,
  endDate: null,
  startDateTime: null,
  lessonCount: null,
  paymentMethodType: null,
  isFromPackages: false,
  availableDeposit: MoneyModel.zero,
  takeFromDeposit: false,
};

describe('AddEditSubState', () => {
  test('equality is by variant and fields; list contents count, list identity does not', () => {
    const loaded = AddEditSubState.loaded(fields);
    // A new array with the same dates, so equality here cannot come from sharing the list.
    const same = AddEditSubState.loaded({ ...fields, months: [...fields.months] });
    // Copied before `reverse`, which works in place and would otherwise change the fixture for the
    // later tests.
    const reordered = AddEditSubState.loaded({ ...fields, months: [...fields.months].reverse() });
    const failure = Failure.unknownFailure();
    expect(valueEquals(loaded, same)).toBe(true);
    // Equal states must have equal hashes, or hashed lookups would miss them.
    expect(AddEditSubState.hashCode(loaded)).toBe(AddEditSubState.hashCode(same));
    expect(valueEquals(loaded, reordered)).toBe(false);
    expect(valueEquals(loaded, AddEditSubState.actionSuccess(fields))).toBe(false);
    // Same fields and same failure object, so `kind` alone makes these two differ.
    expect(
      valueEquals(AddEditSubState.error(fields, failure), AddEditSubState.actionError(fields, failure)),
    ).toBe(false);
  });

  test('text forms follow each variant own field order; noGroup has no group', () => {
    // The pattern is anchored at the start and so pins the order: in `loaded` the group comes
    // directly before `isLoading`, while `error` has `failure` ahead of the group.
    expect(AddEditSubState.toString(AddEditSubState.loaded(fields))).toMatch(
      /^AddEditSubState\.loaded\(subscriptionId: 0, child: .*, groupId: 20, isLoading: false, isProcessing/,
    );
    expect(AddEditSubState.toString(AddEditSubState.error(fields, Failure.unknownFailure()))).toMatch(
      /^AddEditSubState\.error\(subscriptionId: 0, child: .*, failure: .*, groupId: 20, isProcessing/,
    );
    // The fixture carries group 20, yet the built state must not show it, and the getter must
    // answer -1.
    const noGroup = AddEditSubState.noGroup(fields);
    expect(AddEditSubState.toString(noGroup)).not.toContain('groupId');
    expect(AddEditSubState.groupId(noGroup)).toBe(-1);
    expect(AddEditSubState.groupId(AddEditSubState.initial(fields))).toBe(20);
  });

  test('map, maybeMap and mapOrNull choose the callback of the variant', () => {
    const state = AddEditSubState.actionSuccess(fields);
    expect(AddEditSubState.maybeMap(state, { actionSuccess: () => 'yes', orElse: () => 'else' })).toBe('yes');
    // A handler for another variant must not run; `orElse` answers instead.
    expect(AddEditSubState.maybeMap(state, { loaded: () => 'loaded', orElse: () => 'else' })).toBe('else');
    // Without `orElse`, a missing handler gives null.
    expect(AddEditSubState.mapOrNull(state, { loaded: () => 1 })).toBeNull();
  });
});

describe('AddEditSubEvent', () => {
  test('getters compare by identity; empty changes and field-less events are equal', () => {
    // Both getters return this same date, so the inequality comes from the two functions being
    // separate objects.
    const date = DateTime.fromParts(2026, 1, 1);
    expect(
      valueEquals(
        AddEditSubEvent.formChanged({ endDate: () => date }),
        AddEditSubEvent.formChanged({ endDate: () => date }),
      ),
    ).toBe(false);
    // Without getters all fields are null, and nothing is left that compares by identity.
    expect(valueEquals(AddEditSubEvent.formChanged(), AddEditSubEvent.formChanged())).toBe(true);
    expect(valueEquals(AddEditSubEvent.started(), AddEditSubEvent.started())).toBe(true);
    expect(AddEditSubEvent.toString(AddEditSubEvent.submitted())).toBe('AddEditSubEvent.submitted()');
    // Unset fields are printed as null and not left out, from the first field to the last.
    expect(AddEditSubEvent.toString(AddEditSubEvent.formChanged())).toMatch(
      /^AddEditSubEvent\.formChanged\(subscriptionType: null, groupId: null, .*takeFromDeposit: null\)$/,
    );
  });
});
