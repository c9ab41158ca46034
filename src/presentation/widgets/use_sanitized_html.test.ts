import { renderHook, waitFor } from '@testing-library/react';
import { sanitizeNotificationHtml } from '../pages/notifications/notification_html_sanitizer';
import { AT_ONCE_SANITIZE_LIMIT, useSanitizedHtml } from './use_sanitized_html';

const long = (word: string) =>
  `<p>${word}</p><script>x()</script>`.repeat(Math.ceil(AT_ONCE_SANITIZE_LIMIT / 20) + 1);

describe('useSanitizedHtml', () => {
  it('sanitises a short text in the render that shows it', () => {
    const { result } = renderHook(() =>
      useSanitizedHtml('<p>a</p><script>x()</script>', sanitizeNotificationHtml),
    );
    expect(result.current).toBe('<p>a</p>');
  });

  it('gives a long text once it is ready, and never the result of a text it no longer shows', async () => {
    const { result, rerender } = renderHook(({ html }) => useSanitizedHtml(html, sanitizeNotificationHtml), {
      initialProps: { html: long('first') },
    });
    expect(result.current).toBeNull();
    const seen: (string | null)[] = [];
    rerender({ html: long('second') });
    await waitFor(() => {
      seen.push(result.current);
      expect(result.current).toBe(sanitizeNotificationHtml(long('second')));
    });
    expect(seen.some((html) => html?.includes('first'))).toBe(false);
  });
});
