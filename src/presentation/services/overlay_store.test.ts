/*
 * Checks two duties of the overlay store: taking back presses before the pages do, and opening
 * overlays whose code is still to be loaded. The back tests connect a real router and a store to
 * the same back sources, then watch both the overlay promises and the router's location. The
 * loading tests need only a store and a hand-made loader that fails, waits or succeeds on demand.
 * Nothing is rendered, so the overlays are empty and are judged by the store's entries.
 */
import { BackHandlers } from '../../core/platform/back_handlers';
import { AppRouter } from '../router/app_router';
import { connectBrowserHistory, connectDeviceNavigation } from '../router/platform_navigation';
import { interceptBack } from './back_interception';
import { OverlayStore } from './overlay_store';

/** A router over a pushed page, fed by a device back button and the browser's back. */
function setUp() {
  const device = new BackHandlers();
  const browser = new BackHandlers();
  // `add` is passed on as a bare function, so it is bound to keep working on `device`.
  const backButton = { onPress: device.add.bind(device), exitApp: vi.fn(async () => undefined) };
  const router = new AppRouter();
  // A page with a parent: a back press that reaches the router shows as a move to
  // `/notifications`.
  router.openInitialLocation('/notifications/42');
  const offDevice = connectDeviceNavigation(router, {
    backButton,
    appLinks: { getLaunchUrl: async () => null, onOpen: () => () => undefined },
  });
  const offBrowser = connectBrowserHistory(router, window, '/', browser);
  const store = new OverlayStore();
  const offStore = store.connectBack((handler) => interceptBack(handler, backButton, browser));
  // The browser side is connected to the `window` that the tests share, so each test that calls
  // `setUp` ends with `stop`, which undoes the connections in reverse order.
  const stop = () => {
    offStore();
    offBrowser();
    offDevice();
  };
  return { device, router, store, stop };
}

describe('OverlayStore and back presses', () => {
  // The same steps run for both sources; the browser row needs no `device`, as its event goes
  // through `window`.
  it.each([
    ['the device back button', (device: BackHandlers) => device.dispatch()],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s dismisses the newest open overlay and leaves the pages alone', async (_, pressBack) => {
    const { device, router, store, stop } = setUp();
    const lower = store.open<string>(() => null);
    const upper = store.open<string>(() => null);

    pressBack(device);
    await expect(upper).resolves.toBeUndefined();
    // Entries stand in opening order. The dismissed one is still listed after its promise has
    // settled, only with `isOpen` false.
    expect(store.getSnapshot().entries.map((entry) => entry.isOpen)).toEqual([true, false]);
    expect(router.location).toBe('/notifications/42');

    pressBack(device);
    await expect(lower).resolves.toBeUndefined();
    expect(router.location).toBe('/notifications/42');

    // With nothing open the press reaches the router again.
    pressBack(device);
    expect(router.location).toBe('/notifications');
    stop();
  });

  it('an overlay opened after a page hooked the back button still comes first', async () => {
    const { device, router, store, stop } = setUp();
    const page = vi.fn(() => true);
    // Added after the store was connected in `setUp` and before the sheet opens, so the sheet must
    // win over a handler registered between the two.
    const offPage = device.add(page);
    const sheet = store.open<string>(() => null);
    device.dispatch();
    await expect(sheet).resolves.toBeUndefined();
    expect(page).not.toHaveBeenCalled();
    expect(router.location).toBe('/notifications/42');
    offPage();
    stop();
  });
});

describe('OverlayStore.openLoaded', () => {
  // A `TypeError` with a browser's message for a failed dynamic import, which the store has to
  // tell apart from an error thrown by the loaded code.
  const refused = () => new TypeError('Failed to fetch dynamically imported module: /assets/sheet.js');

  it('tells of a failed download, opens nothing, and fetches again on the next call', async () => {
    const store = new OverlayStore();
    // The first load is refused and later ones succeed, so one store sees both outcomes.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(refused()).mockResolvedValue('code');
    const told = vi.fn();
    await expect(store.openLoaded(load, () => null, told)).resolves.toBeUndefined();
    expect(told).toHaveBeenCalledOnce();
    expect(store.getSnapshot().entries).toHaveLength(0);

    const opened = store.openLoaded(load, () => null, told);
    await vi.waitFor(() => expect(store.getSnapshot().entries).toHaveLength(1));
    // The second load shows that the failure was not remembered, and the user is still told only
    // once, for the first call.
    expect(load).toHaveBeenCalledTimes(2);
    expect(told).toHaveBeenCalledOnce();
    store.dismissTop();
    await expect(opened).resolves.toBeUndefined();
  });

  it('opens one overlay for any number of calls while the code is on its way', async () => {
    const store = new OverlayStore();
    // Set anew by each run of `load`, so it resolves the latest load only.
    let arrive!: (code: string) => void;
    const load = () => new Promise<string>((resolve) => (arrive = resolve));
    // The three calls start in one go, before any code has arrived; only the first may lead to an
    // overlay.
    const calls = [1, 2, 3].map(() => store.openLoaded(load, () => null, vi.fn()));
    // The later calls are over at once: nothing of theirs is left to open.
    await expect(Promise.all(calls.slice(1))).resolves.toEqual([undefined, undefined]);
    arrive('code');
    await vi.waitFor(() => expect(store.getSnapshot().entries).toHaveLength(1));
    // Once it is open, the next call opens the next overlay.
    void store.openLoaded(load, () => null, vi.fn());
    // This resolves the load started by the call just above, so it relies on `openLoaded` running
    // `load` before it returns.
    arrive('code');
    await vi.waitFor(() => expect(store.getSnapshot().entries).toHaveLength(2));
  });

  it('fails the call on an error of the code itself, and tells nothing', async () => {
    const store = new OverlayStore();
    const told = vi.fn();
    // A plain `Error` rather than a failed download: the caller gets this same object, and no
    // message about the connection is shown.
    const broken = new Error('the module threw as it ran');
    await expect(
      store.openLoaded(
        () => Promise.reject(broken),
        () => null,
        told,
      ),
    ).rejects.toBe(broken);
    expect(told).not.toHaveBeenCalled();
    // A failed call does not keep the next one out.
    const load = vi.fn(async () => 'code');
    // The promise is left alone on purpose, as it stays pending while the overlay is open; the new
    // entry is proof enough.
    void store.openLoaded(load, () => null, told);
    await vi.waitFor(() => expect(store.getSnapshot().entries).toHaveLength(1));
  });
});
