/*
 * Checks the text form of union variants row by row: nested variants, null, arrays, callbacks and
 * omitted fields.
 */
import { unionText } from './union_text';

describe('unionText', () => {
  it.each([
    [{ kind: 'loading' }, [], 'SelectSchoolState.loading()'],
    [{ kind: 'deletedFromGroup', childId: 5 }, [], 'ChildrenEvent.deletedFromGroup(childId: 5)'],
    [{ kind: 'loaded', ids: [1, 2], name: null }, [], 'S.loaded(ids: [1, 2], name: null)'],
    [{ kind: 'loaded', nested: { kind: 'x', a: 1 } }, [], 'S.loaded(nested: x(a: 1))'],
    [{ kind: 'saved', onDone: () => {} }, [], 'S.saved(onDone: Closure)'],
    [{ kind: 'typed', password: 'secret', login: 'a' }, ['password'], 'S.typed(login: a)'],
  ] as const)('%j', (value, omit, text) => {
    // The union's name is taken from the expected text up to its first dot, so 'S.saved(onDone:
    // Closure)' gives 'S'.
    const union = text.slice(0, text.indexOf('.'));
    expect(unionText(union, value, omit)).toBe(text);
  });

  it('uses a record’s own text form', () => {
    // Without the check for an own `toString`, this object would fall through to JSON, which drops
    // functions and would print `{}`.
    const record = { toString: () => 'GroupModel(id: 20)' };
    expect(unionText('E', { kind: 'picked', group: record })).toBe('E.picked(group: GroupModel(id: 20))');
  });
});
