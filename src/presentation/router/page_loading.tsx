import './router_view.css';

/** What a page shows while its code loads, and the app before its first page. */
export function PageLoading() {
  return (
    <div className="router-page-loading" data-testid="page-loading">
      <div className="router-page-loading__spinner" />
    </div>
  );
}
