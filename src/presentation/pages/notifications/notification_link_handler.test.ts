import { generateUrl, NotificationLinkHandler, tryParseUrlAsPhoneNumber } from './notification_link_handler';

function setUp(options: { canOpen?: boolean; callFails?: boolean } = {}) {
  const log: string[] = [];
  const handler = new NotificationLinkHandler({
    makeCall: async (phone) => {
      log.push(`call ${phone}`);
      if (options.callFails) throw new Error('no dialer');
      return true;
    },
    canOpen: async (url) => {
      log.push(`canOpen ${url}`);
      return options.canOpen ?? true;
    },
    openUrl: async (url) => {
      log.push(`open ${url}`);
      return true;
    },
    showUnsupported: () => log.push('unsupported'),
    siteHost: 'site.test',
    siteUrl: 'https://site.test',
  });
  return { handler, log };
}

describe('NotificationLinkHandler', () => {
  test.each<[string, string[], boolean]>([
    ['https://x.test/a?b=1', ['canOpen https://x.test/a?b=1', 'open https://x.test/a?b=1'], true],
    ['http://x.test', ['canOpen http://x.test', 'open http://x.test'], true],
    ['news/1', ['canOpen https://site.test/news/1', 'open https://site.test/news/1'], true],
    ['/news/1', ['canOpen https://site.test/news/1', 'open https://site.test/news/1'], true],
    ['site.test/news', ['canOpen https://site.test/news', 'open https://site.test/news'], true],
    ['mailto:a@b.c', ['canOpen mailto:a@b.c', 'open mailto:a@b.c'], true],
    ['+7 916 123-45-67', ['call +7 916 123-45-67'], false],
    ['tel:+79161234567', ['call +79161234567'], false],
    ['javascript:alert(1)', ['unsupported'], false],
    ['javascript://http%0aalert(1)', ['unsupported'], false],
    ['data:text/html,http', ['unsupported'], false],
    ['intent://scan/#Intent;scheme=zxing;end', ['unsupported'], false],
    ['file:///etc/passwd', ['unsupported'], false],
  ])('%s', async (url, log, result) => {
    const f = setUp();
    await expect(f.handler.onTapUrl(url)).resolves.toBe(result);
    expect(f.log).toEqual(log);
  });

  test('a number whose call fails is tried as an address; what cannot be opened tells the user', async () => {
    const f = setUp({ callFails: true, canOpen: false });
    await expect(f.handler.onTapUrl('tel:+79161234567')).resolves.toBe(false);
    expect(f.log).toEqual(['call +79161234567', 'canOpen tel:+79161234567', 'unsupported']);
  });

  test.each([
    ['+79161234567', '+79161234567'],
    ['tel:+79161234567', '+79161234567'],
    ['12345', null],
    ['https://x.test', null],
    ['', null],
  ])('phone of %s', (url, phone) => {
    expect(tryParseUrlAsPhoneNumber(url)).toBe(phone);
  });

  test('site addresses resolve by URL rules', () => {
    expect(generateUrl('news/1', 'site.test', 'https://site.test/')).toBe('https://site.test/news/1');
    expect(generateUrl('//evil.test/x', 'site.test', 'https://site.test')).toBe('https://evil.test/x');
  });
});
