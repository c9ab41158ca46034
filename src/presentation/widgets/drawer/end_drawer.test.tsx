import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MessagingHelper, type MessagingPlatform } from '../../../core/helpers/messaging_helper';
import { loadingOverlay } from '../../services/loading_overlay';
import { overlayStore } from '../../services/overlay_store';
import { closeAllOverlays, shown } from '../../services/testing/overlay_harness';
import { renderInFrame } from '../scaffold/testing/frame_harness';
import type { AccountExit } from './account_exit';
import { EndDrawer } from './end_drawer';
import { allowConsoleErrors } from '../../../test_console';

const savedMessaging = MessagingHelper.platform;
// Log-out and the language choice go on after the tap, outside React; the tests wait for their ends.
beforeEach(() =>
  allowConsoleErrors(/^An update to (DialogHost|LoadingOverlayView) inside a test was not wrapped in act/),
);
afterEach(async () => {
  MessagingHelper.platform = savedMessaging;
  await closeAllOverlays(overlayStore);
  act(() => loadingOverlay.dismiss());
});

const tap = (testId: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });

async function confirmLogout() {
  await tap('settings-logout');
  await shown('logout-confirm');
  expect(screen.getByText('Вы уверены, что хотите выйти из своего аккаунта?')).toBeTruthy();
  await tap('logout-confirm');
}

describe('EndDrawer log-out', () => {
  it('keeps the account when the question is cancelled', async () => {
    const { exit } = renderInFrame(<EndDrawer />);
    await tap('settings-logout');
    await shown('logout-cancel');
    await tap('logout-cancel');
    await waitFor(() => expect(overlayStore.getSnapshot().entries).toHaveLength(0));
    expect(exit.logout).not.toHaveBeenCalled();
  });

  it('blocks the screen while logging out, then lifts the overlay', async () => {
    let finish!: () => void;
    const exit: AccountExit = {
      logout: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
      hardLogout: vi.fn(async () => undefined),
    };
    renderInFrame(<EndDrawer />, { exit });
    await confirmLogout();
    await screen.findByTestId('loading-overlay');
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('lifts the overlay and says so when logging out fails, leaving the drawer open', async () => {
    const exit: AccountExit = {
      logout: vi.fn(async () => {
        throw new Error('storage unavailable');
      }),
      hardLogout: vi.fn(async () => undefined),
    };
    renderInFrame(<EndDrawer />, { exit, localeName: 'en' });
    await confirmLogoutEn();
    expect((await screen.findByTestId('snackbar')).textContent).toBe('Error');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('end-drawer')).toBeTruthy();
  });
});

async function confirmLogoutEn() {
  await tap('settings-logout');
  await shown('logout-confirm');
  expect(screen.getByText('Are you sure you want to log out of your account?')).toBeTruthy();
  // The confirming button reads the same in both languages.
  expect(screen.getByTestId('logout-confirm').textContent).toBe('Выйти');
  await tap('logout-confirm');
}

describe('EndDrawer rows', () => {
  it('names the dark-mode row by the mode it switches to and colours the navigation bar', async () => {
    const cases: Array<[isDark: boolean, title: string, navigationBar: number]> = [
      [false, 'Темная тема', 0xff333333],
      [true, 'Светлая тема', 0xff176ac2],
    ];
    for (const [isDark, title, navigationBar] of cases) {
      const { settings, view } = renderInFrame(<EndDrawer />, { isDark });
      expect(screen.getByTestId('settings-dark-mode').textContent).toBe(title);
      await tap('settings-dark-mode');
      expect(window.__korvaloTest!.reported().systemUi.navigationBarColor).toBe(navigationBar);
      expect(settings.state).toEqual({ kind: 'loaded', isDarkMode: !isDark });
      view.unmount();
    }
  });

  it('changes the language only when another one is chosen', async () => {
    const { localization, preferences } = renderInFrame(<EndDrawer />);
    await tap('settings-locale');
    await shown('modal-sheet');
    expect(screen.getByText('Выбор языка')).toBeTruthy();
    await tap('language-ru');
    await waitFor(() => expect(overlayStore.getSnapshot().entries).toHaveLength(0));
    expect(preferences.values.has('locale')).toBe(false);

    await tap('settings-locale');
    await shown('language-en');
    await tap('language-en');
    await waitFor(() => expect(localization.state.locale.toString()).toBe('en_US'));
    expect(preferences.values.get('locale')).toBe('en_US');
  });

  it('clears the cache without asking, then returns to the device language', async () => {
    const { exit, localization } = renderInFrame(<EndDrawer />);
    await tap('settings-clear-cache');
    await waitFor(() => expect(localization.state.locale.toString()).toBe('en_US'));
    expect(exit.hardLogout).toHaveBeenCalledTimes(1);
  });

  it('says when the device cannot write to support', async () => {
    MessagingHelper.platform = {
      canOpen: async () => false,
      openUrl: async () => true,
      isAndroid: async () => true,
    } satisfies MessagingPlatform;
    renderInFrame(<EndDrawer />);
    await tap('settings-support');
    expect((await screen.findByTestId('snackbar')).textContent).toBe(
      'Данная функция недоступна на устройстве',
    );
  });
});
