import { AppRouter } from './app_router';
import {
  connectBrowserHistory,
  connectDeviceNavigation,
  pathOfLink,
  platformInitialLocation,
  type AppLinksPort,
  type BackButtonPort,
} from './platform_navigation';
import { routes } from './routes';

function fakeDevice(launchUrl: string | null = null) {
  let back: (() => boolean | void) | null = null;
  let open: ((url: string) => void) | null = null;
  const backButton: BackButtonPort & { exits: number } = {
    exits: 0,
    onPress: (handler) => ((back = handler), () => (back = null)),
    exitApp: async () => void backButton.exits++,
  };
  const appLinks: AppLinksPort = {
    getLaunchUrl: async () => launchUrl,
    onOpen: (listener) => ((open = listener), () => (open = null)),
  };
  return { backButton, appLinks, press: () => back?.(), openLink: (url: string) => open?.(url) };
}

describe('links', () => {
  it.each([
    ['https://korvalo.example/notifications/42', '/notifications/42'],
    ['korvalo://notifications/42', '/notifications/42'],
    ['/app/clients?x=1', '/clients?x=1'],
  ])('reads %s as %s', (link, path) => {
    expect(pathOfLink(link, '/app/')).toBe(path);
  });

  it('starts at the launch link, else at the browser address', async () => {
    const address = { pathname: '/notifications/7', search: '', hash: '' };
    await expect(
      platformInitialLocation(fakeDevice('korvalo://clients').appLinks, address, '/'),
    ).resolves.toBe('/clients');
    await expect(platformInitialLocation(fakeDevice().appLinks, address, '/')).resolves.toBe(
      '/notifications/7',
    );
  });
});

describe('device navigation', () => {
  it('pops on the back button and leaves the app when nothing is left to pop', () => {
    const device = fakeDevice();
    const router = new AppRouter();
    router.openInitialLocation('/notifications/42');
    connectDeviceNavigation(router, device);
    device.press();
    expect(router.location).toBe('/notifications');
    expect(device.backButton.exits).toBe(0);
    device.press();
    expect(device.backButton.exits).toBe(1);
  });

  it('follows opened links only once signed in, and reports links it cannot open', () => {
    const device = fakeDevice();
    const errors: unknown[] = [];
    const router = new AppRouter();
    router.openInitialLocation('/authorization');
    connectDeviceNavigation(router, { ...device, onError: (e) => errors.push(e) });
    device.openLink('korvalo://notifications/42');
    expect(router.location).toBe('/authorization');

    router.replaceAll([]);
    router.openInitialLocation('/');
    device.openLink('korvalo://notifications/42');
    expect(router.location).toBe('/notifications/42');
    device.openLink('korvalo://clients/client-settings');
    expect(router.location).toBe('/notifications/42');
    expect(errors).toHaveLength(1);
  });
});

describe('browser history', () => {
  it('shows the top route in the address and pops on the browser back', () => {
    const router = new AppRouter();
    router.openInitialLocation('/clients');
    const stop = connectBrowserHistory(router, window, '/');
    expect(window.location.pathname).toBe('/clients');
    void router.sectionRouter(router.stacks.root[0].id).push(new routes.ClientEditCreateRoute());
    expect(window.location.pathname).toBe('/clients/create-edit');

    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(router.location).toBe('/clients');
    expect(window.location.pathname).toBe('/clients');
    stop();
  });
});
