import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocaleContext, type LocaleName } from '../locale_context';
import { CheckIconButtonWithLoader } from './check_icon_button_with_loader';
import { WideRoundedButtonWithLoader } from './wide_rounded_button_with_loader';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const buttons: Array<[string, (onPressed: () => Promise<void>) => ReactElement]> = [
  [
    'WideRoundedButtonWithLoader',
    (onPressed) => <WideRoundedButtonWithLoader onPressed={onPressed} text="Save" />,
  ],
  ['CheckIconButtonWithLoader', (onPressed) => <CheckIconButtonWithLoader onPressed={onPressed} />],
];

const button = () => document.querySelector('ion-button')!;
const isBusy = () => document.querySelector('ion-spinner') !== null;

describe.each(buttons)('%s', (_, build) => {
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['completes', (d: ReturnType<typeof deferred>) => d.resolve(), false],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('boom')), true],
  ])('is busy while its action runs and idle again when it %s', async (_, finish, failed) => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(build(action));

    fireEvent.click(button());
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);

    await act(async () => finish(run));
    expect(isBusy()).toBe(false);
    expect(reported).toHaveLength(failed ? 1 : 0);

    await act(async () => fireEvent.click(button()));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is idle again after an action that throws at once, and the error reaches the guard', async () => {
    const error = new Error('sync');
    render(
      build(() => {
        throw error;
      }),
    );
    await act(async () => fireEvent.click(button()));
    expect(isBusy()).toBe(false);
    expect(reported).toEqual([error]);
  });

  it('leaves a button that left the screen alone', async () => {
    const run = deferred();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(build(() => run.promise));
    fireEvent.click(button());
    unmount();
    await act(async () => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('WideRoundedButtonWithLoader label', () => {
  it.each<[LocaleName, string]>([
    ['ru', 'ОК'],
    ['en', 'OK'],
  ])('defaults to the %s "%s"', (locale, text) => {
    render(
      <LocaleContext.Provider value={locale}>
        <WideRoundedButtonWithLoader onPressed={async () => {}} />
      </LocaleContext.Provider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [349, '12px'],
    [350, '18px'],
  ])('at a width of %i is %s', (width, size) => {
    vi.stubGlobal('innerWidth', width);
    render(<WideRoundedButtonWithLoader onPressed={async () => {}} text="Go" />);
    expect((screen.getByText('Go').parentElement as HTMLElement).style.fontSize).toBe(size);
    vi.unstubAllGlobals();
  });
});
