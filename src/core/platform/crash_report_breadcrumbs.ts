import { scrubSecrets } from '../../base/wrappers/logger_wrapper';

interface Breadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

/**
 * Keeps crash reports free of secrets: request addresses carry tokens, logins and passwords in
 * their queries, and console lines may carry anything, so queries are cut and console crumbs dropped.
 */
export function scrubBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B | null {
  if (breadcrumb.category === 'console') return null;
  const data = breadcrumb.data;
  if (data) {
    for (const key of ['url', 'from', 'to']) {
      const value = data[key];
      if (typeof value === 'string') data[key] = value.split(/[?#]/)[0];
    }
  }
  if (typeof breadcrumb.message === 'string') breadcrumb.message = scrubSecrets(breadcrumb.message);
  return breadcrumb;
}
