import { platform } from './index';
import { CameraUnsupportedError } from './camera_unsupported_error';
import { FileTypeNotAllowedError } from './file_type_not_allowed_error';
import type { PushMessage } from './messaging';
import { PlatformError } from './platform_error';
import type { KorvaloTestControl } from './test_control';

/**
 * The assertion holds because the import of `./index` has already run `installTestControl`.
 */
const control = (): KorvaloTestControl => window.__korvaloTest!;

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

beforeEach(() => {
  control().clearReported();
  control().setCameraPermission('granted');
});

// Runs even when the scanner test fails halfway, so that fake timers do not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('QR scanner driven by the test control', () => {
  it('reads injected codes one at a time, only while running', async () => {
    vi.useFakeTimers();
    // Shown before any scanner exists, so it has to wait for the one started next.
    control().scanQr('cardGuid=early');
    const scanner = await platform.camera.startScanner();
    const read: (string | null)[] = [];
    scanner.onScan((text) => {
      read.push(text);
      // Pausing inside the listener is what limits reading to one code per `resume`.
      void scanner.pause();
    });

    await vi.runAllTimersAsync();
    expect(read).toEqual(['cardGuid=early']);

    // Both codes come while the scanner is paused: neither may be read yet, and their order must
    // be kept.
    control().scanQr('ChildId=1');
    control().scanQr('ChildId=2');
    await vi.runAllTimersAsync();
    expect(read).toEqual(['cardGuid=early']);

    await scanner.resume();
    await vi.runAllTimersAsync();
    expect(read).toEqual(['cardGuid=early', 'ChildId=1']);

    // Disposal is final: the `resume` after it must not read 'ChildId=2', which is still waiting.
    await scanner.dispose();
    await scanner.resume();
    await vi.runAllTimersAsync();
    expect(read).toEqual(['cardGuid=early', 'ChildId=1']);

    // The code left over goes to the next scanner.
    const next = await platform.camera.startScanner();
    next.onScan((text) => read.push(text));
    await vi.runAllTimersAsync();
    expect(read.at(-1)).toBe('ChildId=2');
    await expect(next.toggleFlash()).rejects.toBeInstanceOf(CameraUnsupportedError);
    await next.dispose();
  });

  it('follows the camera permission set by the test', async () => {
    control().setCameraPermission('permanentlyDenied');
    expect(await platform.camera.requestPermission()).toBe('permanentlyDenied');
    // A permanent denial is refused with the same code as a plain one; only `requestPermission`
    // tells them apart.
    await expect(platform.camera.startScanner()).rejects.toMatchObject({ code: 'camera_access_denied' });
    await platform.camera.openAppSettings();
    expect(control().reported().appSettingsOpened).toBe(1);
  });
});

describe('pickers driven by the test control', () => {
  it('answers with the injected file, its bytes read from the blob', async () => {
    control().pickFile({ name: 'plan.pdf', mimeType: 'application/pdf', base64: btoa('%PDF-1.4') });
    const file = await platform.pickers.pickFile({ kind: 'custom', extensions: ['pdf', 'doc'] });
    expect(file).toMatchObject({ name: 'plan.pdf', mimeType: 'application/pdf' });
    expect(await textOf(await file!.blob())).toBe('%PDF-1.4');

    // The same kind of content as above, but given as a data URL, whose part after the comma is
    // decoded.
    control().pickFile({
      name: 'a.jpg',
      mimeType: 'image/jpeg',
      dataUrl: 'data:image/jpeg;base64,' + btoa('jpg'),
    });
    const photo = await platform.pickers.takePhoto();
    expect(await textOf(await photo!.blob())).toBe('jpg');
  });

  // Each row holds a name, the arrangement, the call and a check of its error; null in the last
  // place means the call must resolve to null. The .docx row carries the MIME type of a .doc to
  // show that the extension decides for a custom pick: 'docx' equals neither 'pdf' nor 'doc'.
  const outcomes: [string, () => void, () => Promise<unknown>, ((error: unknown) => void) | null][] = [
    ['nothing injected is a cancelled pick', () => {}, () => platform.pickers.takeVideo(), null],
    [
      'a .docx is not a .doc',
      () => control().pickFile({ name: 'notes.docx', mimeType: 'application/msword', bytes: [1] }),
      () => platform.pickers.pickFile({ kind: 'custom', extensions: ['pdf', 'doc'] }),
      (e) => expect(e).toBeInstanceOf(FileTypeNotAllowedError),
    ],
    [
      'a PDF is not an image',
      () => control().pickFile({ name: 'plan.pdf', mimeType: 'application/pdf', bytes: [1] }),
      () => platform.pickers.pickFile({ kind: 'image' }),
      (e) => expect(e).toBeInstanceOf(FileTypeNotAllowedError),
    ],
    [
      'a refusal carries its platform code',
      () => control().refuseNextPick('read_external_storage_denied'),
      () => platform.pickers.pickFile({ kind: 'video' }),
      (e) => expect(e).toEqual(expect.objectContaining({ code: 'read_external_storage_denied' })),
    ],
    [
      'the camera refused',
      () => control().setCameraPermission('denied'),
      () => platform.pickers.takePhoto(),
      (e) => expect(e).toEqual(new PlatformError('camera_access_denied')),
    ],
  ];

  it.each(outcomes)('%s', async (_name, arrange, act, expectError) => {
    arrange();
    // Success and failure are folded into one object, so an unexpected rejection shows up in the
    // comparison instead of ending the test early.
    const outcome = await act().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (expectError) {
      // This fails the row when the call resolved; the condition below it only narrows the type.
      expect(outcome).toHaveProperty('error');
      if ('error' in outcome) expectError(outcome.error);
    } else {
      expect(outcome).toEqual({ value: null });
    }
  });
});

describe('push messages and local notifications driven by the test control', () => {
  it('hands a foreground message to the listeners and records the notification they show', async () => {
    const received: PushMessage[] = [];
    const unsubscribe = platform.messaging.onMessage(async (message) => {
      received.push(message);
      await platform.localNotifications.show({
        id: 7,
        title: message.notification?.title,
        payload: '{"_id":"42"}',
      });
    });
    // Awaited so that the asynchronous listener has finished `show` before the records are read.
    await control().pushMessage({ data: { _id: '42' }, notification: { title: 'Hello' } });
    unsubscribe();
    // Sent after unsubscribing, so '43' must not turn up in `received`.
    await control().pushMessage({ data: { _id: '43' } });

    // `android` is true although the test left it out, since `pushMessageOf` fills it in.
    expect(received).toEqual([
      {
        id: undefined,
        data: { _id: '42' },
        notification: { title: 'Hello', body: undefined, android: true },
      },
    ]);
    expect(control().reported().localNotifications).toEqual([
      { id: 7, title: 'Hello', payload: '{"_id":"42"}' },
    ]);
    expect(await platform.messaging.getToken()).toBe('web-fcm-token');
  });

  it('keeps a tap made before anyone listens for the first listener', async () => {
    await control().tapNotification('early');
    const taps: (string | null)[] = [];
    const first = platform.localNotifications.onTap((payload) => {
      taps.push(payload);
    });
    // Lets the kept tap reach the first listener before the next tap is sent.
    await Promise.resolve();
    await control().tapNotification('later');
    first();
    const second = platform.localNotifications.onTap((payload) => {
      taps.push(`second:${payload}`);
    });
    // Gives the second listener the same chance; an entry starting with 'second:' would mean that
    // a tap was handed out twice.
    await Promise.resolve();
    second();
    expect(taps).toEqual(['early', 'later']);
  });
});

describe('launcher', () => {
  // The first address contains 'http' without having it as its scheme, and 'x' is not an absolute
  // URL at all.
  it.each([
    'javascript:alert(1)//http',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'intent://x',
    'x',
  ])('refuses %s', async (url) => {
    expect(await platform.launcher.canOpen(url)).toBe(false);
    expect(await platform.launcher.openUrl(url)).toBe(false);
    expect(control().reported().launchedUrls).toEqual([]);
  });

  it('opens web links in a new context without a way back to the app', async () => {
    // With `noopener` a browser's `window.open` returns null even on success, so the mock does
    // too, and `openUrl` must still give true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await platform.launcher.canOpen('mailto:support@example.com')).toBe(true);
    expect(await platform.launcher.openUrl('https://example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(control().reported().launchedUrls).toEqual(['https://example.com/a']);

    control().setLinksOpenable(false);
    expect(await platform.launcher.openUrl('https://example.com/b')).toBe(false);
    // `clearReported` does not reset this, so links would stay unopenable for later tests.
    control().setLinksOpenable(true);
    open.mockRestore();
  });
});
