import { BackHandlers } from '../../core/platform/back_handlers';

/**
 * Asked, newest first, before the browser's back pops a page: an open sheet or dialog takes the
 * press (returns true) and closes instead. A module of its own, so that the dialogs, which the
 * splash shows too, need none of the router.
 */
export const browserBackInterceptors = new BackHandlers();
