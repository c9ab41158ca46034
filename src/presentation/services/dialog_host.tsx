import { IonSpinner } from '../../base/ionic/ion_spinner';
import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { interceptBack, type BackInterceptor } from './back_interception';
import { installDialogProbe } from './e2e_dialog_probe';
import { LOADING_TOAST_MS, loadingOverlay, type LoadingOverlay } from './loading_overlay';
import { overlayStore, type OverlayStore, type SnackbarEntry } from './overlay_store';
import './dialog_host.css';

// A compile-time constant: production builds drop the probe altogether.
if (__TEST_CONTROL__) installDialogProbe();

export interface DialogHostProps {
  /** The stores to show; the app's own ones unless a test gives others. */
  store?: OverlayStore;
  overlay?: LoadingOverlay;
  /** Where the back presses come from; the device's and the browser's unless a test gives another. */
  intercept?: BackInterceptor;
}

/**
 * Shows what the dialog service opens: sheets, pickers and dialogs, the snack bar and the blocking
 * progress overlay. Rendered once, near the app's root.
 */
export function DialogHost({
  store = overlayStore,
  overlay = loadingOverlay,
  intercept = interceptBack,
}: DialogHostProps) {
  useEffect(() => store.connectBack(intercept), [store, intercept]);
  const { entries, snackbar } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.controls)}</Fragment>
      ))}
      {snackbar && <Snackbar key={snackbar.id} entry={snackbar} store={store} />}
      <LoadingOverlayView overlay={overlay} />
    </>
  );
}

function Snackbar({ entry, store }: { entry: SnackbarEntry; store: OverlayStore }) {
  useEffect(() => {
    const timer = setTimeout(() => store.hideSnackbar(entry.id), entry.duration);
    return () => clearTimeout(timer);
  }, [entry, store]);
  return (
    <div className="korvalo-snackbar" role="status" aria-live="polite" data-testid="snackbar">
      {entry.content}
    </div>
  );
}

function LoadingOverlayView({ overlay }: { overlay: LoadingOverlay }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  useEffect(() => {
    if (state.kind !== 'toast') return;
    const timer = setTimeout(() => overlay.expireToast(state.id), LOADING_TOAST_MS);
    return () => clearTimeout(timer);
  }, [state, overlay]);
  if (state.kind === 'busy') {
    return (
      <div className="korvalo-loading-overlay" data-testid="loading-overlay" aria-busy="true">
        {state.indicator ?? <IonSpinner name="circular" className="korvalo-loading-overlay__indicator" />}
      </div>
    );
  }
  if (state.kind === 'toast') {
    return (
      <div className="korvalo-loading-toast" role="status" aria-live="polite" data-testid="loading-toast">
        {state.text}
      </div>
    );
  }
  return null;
}
