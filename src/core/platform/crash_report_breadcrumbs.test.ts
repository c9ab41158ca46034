/*
 * Checks that request and navigation addresses are cut at the first ? or #, and that a console
 * crumb is answered with null.
 */
import { scrubBreadcrumb } from './crash_report_breadcrumbs';

describe('scrubBreadcrumb', () => {
  it('cuts queries from request addresses and drops console lines', () => {
    const http = scrubBreadcrumb({
      category: 'xhr',
      data: {
        url: 'https://api.test/ResetPassword/SetNewPassword?login=a&newPassword=secret',
        method: 'POST',
      },
    });
    // The exact match also shows that other data keys, here `method`, pass through unchanged.
    expect(http?.data).toEqual({ url: 'https://api.test/ResetPassword/SetNewPassword', method: 'POST' });
    expect(scrubBreadcrumb({ category: 'console', message: 'token=abc' })).toBeNull();
    const nav = scrubBreadcrumb({ category: 'navigation', data: { from: '/a?x=1', to: '/b#c' } });
    expect(nav?.data).toEqual({ from: '/a', to: '/b' });
  });
});
