import type { IPerformance, IPerformanceTrace } from '../performance';
import { firebasePerformance } from './firebase_plugins';

const plugin = async () => firebasePerformance();

// Firebase refuses longer trace names.
const MAX_NAME_LENGTH = 100;

// The plugin knows a trace only once it is started, so attributes put before are held till then.
class CapacitorTrace implements IPerformanceTrace {
  private started = false;
  private readonly early: [string, string][] = [];

  constructor(readonly name: string) {}

  private get traceName(): string {
    return this.name.slice(0, MAX_NAME_LENGTH).trim();
  }

  async putAttribute(attribute: string, value: string): Promise<void> {
    if (!this.started) {
      this.early.push([attribute, value]);
      return;
    }
    await (await plugin()).putAttribute({ traceName: this.traceName, attribute, value });
  }

  async start(): Promise<void> {
    const performance = await plugin();
    await performance.startTrace({ traceName: this.traceName });
    this.started = true;
    for (const [attribute, value] of this.early.splice(0)) {
      await performance.putAttribute({ traceName: this.traceName, attribute, value });
    }
  }

  async stop(): Promise<void> {
    if (!this.started) return;
    await (await plugin()).stopTrace({ traceName: this.traceName });
  }
}

export class CapacitorPerformance implements IPerformance {
  newTrace(name: string): IPerformanceTrace {
    return new CapacitorTrace(name);
  }
}
