import type { BlocBase } from '../../../core/bloc';

/**
 * The state holders of one page, each made when a part of the page first asks for it and all
 * closed, in the order they were made, when the page goes.
 */
export class PageHolders {
  private readonly holders = new Map<string, BlocBase<unknown>>();
  private closed = false;

  get<H extends BlocBase<unknown>>(key: string, create: () => H): H {
    const known = this.holders.get(key);
    if (known) return known as H;
    const made = create();
    if (this.closed) void made.close();
    else this.holders.set(key, made);
    return made;
  }

  has(key: string): boolean {
    return this.holders.has(key);
  }

  async closeAll(): Promise<void> {
    this.closed = true;
    const all = [...this.holders.values()];
    this.holders.clear();
    for (const holder of all) await holder.close();
  }
}
