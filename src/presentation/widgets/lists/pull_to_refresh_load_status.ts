/** What a pull-to-refresh list tells its load-more footer. */
export type PullToRefreshLoadStatus = 'idle' | 'loading' | 'canLoading' | 'noMore' | 'failed';
