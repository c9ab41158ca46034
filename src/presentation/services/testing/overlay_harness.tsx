import { act, render, screen, waitFor } from '@testing-library/react';
import { DialogHost } from '../dialog_host';
import { DialogService } from '../dialog_service';
import { OverlayStore } from '../overlay_store';

/** A dialog service with its own host on screen, for component tests. */
export function renderDialogHost(ios = false) {
  const store = new OverlayStore();
  const service = new DialogService(store, () => ios);
  render(<DialogHost store={store} />);
  return { store, service };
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
