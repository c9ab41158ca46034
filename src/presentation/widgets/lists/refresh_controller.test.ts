import { RefreshController } from './refresh_controller';

function gesture(log: string[], name: string) {
  return { complete: () => log.push(`${name} done`) };
}

describe('RefreshController', () => {
  test('a pull-up ends in idle or no-more; a pull-down ends its gesture and resets the footer', () => {
    const log: string[] = [];
    const controller = new RefreshController();
    const footers: string[] = [];
    controller.subscribe(() => footers.push(controller.getFooterStatus()));

    controller.loadStarted(gesture(log, 'up 1'));
    controller.loadComplete();
    controller.loadStarted(gesture(log, 'up 2'));
    controller.loadNoData();
    controller.refreshStarted(gesture(log, 'down'));
    controller.refreshCompletedResetFooter();

    expect(log).toEqual(['up 1 done', 'up 2 done', 'down done']);
    expect(footers).toEqual(['loading', 'idle', 'loading', 'noMore', 'idle']);
  });

  test('a completion without a running gesture ends nothing twice', () => {
    const log: string[] = [];
    const controller = new RefreshController();
    controller.refreshStarted(gesture(log, 'down'));
    controller.refreshCompletedResetFooter();
    // A search ends "the refresh" too, with no pull-down running.
    controller.refreshCompletedResetFooter();
    controller.loadComplete();
    expect(log).toEqual(['down done']);
  });
});
