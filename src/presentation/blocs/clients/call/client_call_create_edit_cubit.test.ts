/*
 * Checks how the call form's cubit builds and sends a save, reports refusals, deletes calls and
 * reads call ids. A fake repository records what it is asked in `sent` and answers from a queue,
 * so tests can compare the exact request text and its order. Dates that reach a request are fixed,
 * which keeps the expected text independent of the clock.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import type { ClientCallEditRequest } from '../../../../data/models/client/client_call_edit_request';
import { failed, ok } from '../client_settings/client_card_test_fakes';
import {
  callIdOf,
  ClientCallCreateEditCubit,
  type ClientCallRepository,
} from './client_call_create_edit_cubit';

function fakeRepository(answers: ('ok' | 'fail')[] = []) {
  const sent: unknown[] = [];
  const repository: ClientCallRepository = {
    clientCallEdit: (request: ClientCallEditRequest) => {
      // Serialised on arrival, so later changes to the cubit cannot alter what was recorded.
      sent.push(JSON.stringify(request.toJson()));
      // An exhausted or empty queue means success, so tests list answers only when a refusal
      // matters.
      return answers.shift() === 'fail' ? failed(ResponseStatus.forbidden) : ok('');
    },
    deleteCall: (id: number) => {
      sent.push(`remove ${id}`);
      return answers.shift() === 'fail' ? failed(ResponseStatus.forbidden) : ok('');
    },
  };
  return { repository, sent };
}

describe('ClientCallCreateEditCubit', () => {
  test("an untouched date and time send the call's own moment with seconds cleared", async () => {
    const { repository, sent } = fakeRepository();
    const cubit = new ClientCallCreateEditCubit(
      repository,
      DateTime.fromParts(2026, 11, 27, 12, 40, 35, 120),
    );
    cubit.update({ callComent: 'Перезвонить' });
    expect(await cubit.clientCallCreateEdit(600)).toBe(true);
    // The picker time carries just hour and minute, so 12:40:35.120 goes out as 12:40:00.000.
    expect(sent).toEqual(['{"CallId":600,"DateTime":"2026-11-27T12:40:00.000","Comment":"Перезвонить"}']);
  });

  test('a picked day and a picked time make one moment; a call without id goes as 0', async () => {
    const { repository, sent } = fakeRepository();
    const cubit = new ClientCallCreateEditCubit(repository, DateTime.fromParts(2026, 11, 27, 12, 40));
    cubit.update({ date: DateTime.fromParts(2026, 12, 3), time: { hour: 9, minute: 5 }, callComent: 'x' });
    await cubit.clientCallCreateEdit(null);
    // The picked 3 December replaces the initial 27 November, and 9:05 is set on it; a null id
    // falls back to 0.
    expect(sent).toEqual(['{"CallId":0,"DateTime":"2026-12-03T09:05:00.000","Comment":"x"}']);
  });

  test('a refused save answers false, and saving again sends the same moment', async () => {
    const { repository, sent } = fakeRepository(['fail', 'ok']);
    const cubit = new ClientCallCreateEditCubit(repository, DateTime.fromParts(2026, 11, 27, 12, 40));
    cubit.update({ time: { hour: 18, minute: 30 }, callComent: 'x' });
    expect(await cubit.clientCallCreateEdit(1)).toBe(false);
    expect(await cubit.clientCallCreateEdit(1)).toBe(true);
    // The first save writes 18:30 back into the cubit's date; the retry must set the time again
    // rather than add it, or the two requests would differ.
    expect(sent[0]).toBe(sent[1]);
    expect(sent[0]).toContain('"2026-11-27T18:30:00.000"');
  });

  test('deleteCall answers whether the server removed the call', async () => {
    const { repository, sent } = fakeRepository(['ok', 'fail']);
    const cubit = new ClientCallCreateEditCubit(repository);
    expect([await cubit.deleteCall(5), await cubit.deleteCall(6)]).toEqual([true, false]);
    expect(sent).toEqual(['remove 5', 'remove 6']);
  });

  test.each([
    [600, 600],
    ['601', 601],
    [null, null],
    [undefined, null],
    [1.5, null],
    ['abc', null],
  ])('callIdOf(%j) is %j', (raw, id) => {
    expect(callIdOf(raw)).toBe(id);
  });
});
