import type { IQrScanner } from '../camera';
import { CameraUnsupportedError } from '../camera_unsupported_error';
import { ListenerSet, type Unsubscribe } from '../listener_set';

type ScannerState = 'running' | 'paused' | 'stopped' | 'disposed';

/**
 * A scanner without a camera: it reads the texts that a test puts in the shared queue, one at a
 * time, and only while it runs; a paused or stopped scanner leaves them waiting.
 */
export class WebQrScanner implements IQrScanner {
  private state: ScannerState = 'running';
  private readonly listeners = new ListenerSet<string | null>();
  private draining = false;

  constructor(
    private readonly queue: (string | null)[],
    private readonly onDispose: (scanner: WebQrScanner) => void,
  ) {}

  get running(): boolean {
    return this.state === 'running';
  }

  onScan(listener: (text: string | null) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    this.drain();
    return unsubscribe;
  }

  async pause(): Promise<void> {
    if (this.state === 'running') this.state = 'paused';
  }

  async resume(): Promise<void> {
    if (this.state === 'disposed') return;
    this.state = 'running';
    this.drain();
  }

  async stop(): Promise<void> {
    if (this.state !== 'disposed') this.state = 'stopped';
  }

  async toggleFlash(): Promise<void> {
    throw new CameraUnsupportedError('No flash in a browser');
  }

  async flipCamera(): Promise<void> {
    throw new CameraUnsupportedError('No camera to switch in a browser');
  }

  async dispose(): Promise<void> {
    this.state = 'disposed';
    this.onDispose(this);
  }

  // Like a camera, one code per frame: the listener gets the chance to pause before the next.
  drain(): void {
    if (this.draining) return;
    this.draining = true;
    setTimeout(() => {
      this.draining = false;
      if (!this.running || this.listeners.size === 0 || this.queue.length === 0) return;
      void this.listeners.emit(this.queue.shift() ?? null);
      this.drain();
    }, 0);
  }
}
