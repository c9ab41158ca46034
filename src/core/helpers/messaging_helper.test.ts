import { MessagingHelper, type MessagingPlatform } from './messaging_helper';

function fakePlatform(isAndroid: boolean, canOpen = true) {
  const opened: string[] = [];
  const p: MessagingPlatform = {
    canOpen: async () => canOpen,
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
    isAndroid: async () => isAndroid,
  };
  return { p, opened };
}

describe('MessagingHelper', () => {
  it.each([
    ['makeCall', true, 'tel:+79991234567'],
    ['openViber', true, 'viber://contact?number=79991234567'],
    ['openWhatsApp', true, 'whatsapp://send?phone=+79991234567&text='],
    ['openWhatsApp', false, 'https://wa.me/+79991234567?text='],
  ] as const)('%s (android %s) builds %s', async (op, android, link) => {
    const { p, opened } = fakePlatform(android);
    MessagingHelper.platform = p;
    await expect(MessagingHelper[op]('+7 999 123 45 67')).resolves.toBe(true);
    expect(opened).toEqual([link]);
  });

  it('keeps only digits and a leading plus, so a phone text cannot add link parameters', async () => {
    const { p, opened } = fakePlatform(true);
    MessagingHelper.platform = p;
    await MessagingHelper.openWhatsApp('+7 (999) 12&text=hi#x');
    await MessagingHelper.makeCall('8-999?x=1');
    expect(opened).toEqual(['whatsapp://send?phone=+799912&text=', 'tel:89991']);
  });

  it('gives false when nothing can open the link, and support mail turns errors into false', async () => {
    MessagingHelper.platform = fakePlatform(true, false).p;
    await expect(MessagingHelper.makeCall('1')).resolves.toBe(false);
    await expect(MessagingHelper.writeToSupport()).resolves.toBe(false);
    MessagingHelper.platform = {
      ...fakePlatform(true).p,
      canOpen: () => Promise.reject(new Error('no mail')),
    };
    await expect(MessagingHelper.writeToSupport()).resolves.toBe(false);
    await expect(MessagingHelper.makeCall('1')).rejects.toThrow('no mail');
  });
});
