/*
 * Pins down the two rules behind the state menu: which states are offered from each current state,
 * and how a chosen state is carried out. Both are pure functions, so tables of inputs and expected
 * results are enough.
 */
import { ClientState } from '../../../../data/enums/client_state';
import { clientStateAction, generateClientStatesForSelect } from './client_state_options';

describe('the state menu of a client card', () => {
  test.each([
    ['firstLessonVisited', 'boughtSubscription refused reserve deleted'],
    ['boughtSubscription', 'refused reserve deleted'],
    ['refused', 'restore reserve deleted'],
    ['deleted', 'restore'],
    ['reserve', 'New boughtSubscription enrolledForTrialClass firstLessonVisited refused deleted'],
    ['enrolledForTrialClass', 'boughtSubscription firstLessonVisited reserve refused deleted'],
    ['New', 'boughtSubscription enrolledForTrialClass firstLessonVisited reserve refused deleted'],
    ['notSelected', 'boughtSubscription enrolledForTrialClass firstLessonVisited reserve refused deleted'],
    ['inWork', 'boughtSubscription enrolledForTrialClass firstLessonVisited reserve refused deleted'],
  ] as const)('a client in %s is offered: %s', (current, offered) => {
    // Joining into one string checks the order as well as the content, so rearranging a menu fails
    // the test even when the same states are offered.
    expect(generateClientStatesForSelect(current).join(' ')).toBe(offered);
  });

  test.each([
    [ClientState.deleted, 'deleteWarning'],
    [ClientState.reserve, 'direct'],
    [ClientState.New, 'direct'],
    [ClientState.enrolledForTrialClass, 'statusPage'],
    [ClientState.firstLessonVisited, 'statusPage'],
    [ClientState.boughtSubscription, 'statusPage'],
    [ClientState.refused, 'statusPage'],
    [ClientState.restore, 'statusPage'],
  ] as const)('choosing %s: %s', (target, action) => {
    // Each state that a menu can offer has a row here.
    expect(clientStateAction(target)).toBe(action);
  });
});
