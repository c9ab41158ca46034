import { act, render, screen, waitFor } from '@testing-library/react';
import { DialogHost } from '../dialog_host';
import { DialogService } from '../dialog_service';
import { OverlayStore } from '../overlay_store';

const hosts = new Set<{ store: OverlayStore; unmount: () => void }>();

/** A dialog service with its own host on screen, for component tests. */
export function renderDialogHost(ios = false) {
  const store = new OverlayStore();
  const service = new DialogService(store, () => ios);
  const { unmount } = render(<DialogHost store={store} />);
  hosts.add({ store, unmount });
  return { store, service };
}

/**
 * Closes what every host rendered so far still shows and takes the hosts off screen: run before
 * and after each test, so that one which failed or overran leaves nothing to the next.
 */
export async function closeAllHosts(): Promise<void> {
  const failures: unknown[] = [];
  for (const host of [...hosts]) {
    hosts.delete(host);
    try {
      await closeAllOverlays(host.store);
    } catch (error) {
      failures.push(error);
    } finally {
      act(() => host.unmount());
    }
  }
  if (failures.length > 0) throw failures[0];
}

/** Closes what is still open and waits until the elements have gone, so the next test starts clean. */
export async function closeAllOverlays(store: OverlayStore): Promise<void> {
  act(() => {
    for (const entry of store.getSnapshot().entries) entry.controls.close();
  });
  await waitFor(() => expect(store.getSnapshot().entries).toHaveLength(0));
}

// The first overlay of a kind fetches its code first, which in a test run compiles it.
const FIRST_OVERLAY_MS = 10_000;

/** Waits until an overlay's element with that test id is on screen (overlays present asynchronously). */
export async function shown(testId: string): Promise<HTMLElement> {
  const all = await screen.findAllByTestId(testId, undefined, { timeout: FIRST_OVERLAY_MS });
  return all[all.length - 1];
}
