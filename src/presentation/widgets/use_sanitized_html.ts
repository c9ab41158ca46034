import { useEffect, useMemo, useState } from 'react';
import type { HtmlSanitizer } from '../../base/util/html_sanitizer';

/**
 * Texts up to this length are sanitised at once, in the render that shows them: they cost the page
 * no more than a frame, and show with no loading look in between.
 */
export const AT_ONCE_SANITIZE_LIMIT = 4096;

/**
 * `html` sanitised by `sanitizer`, in the parts `HtmlSanitizer.slicedParts` gives: a short text at
 * once, as one part; a long one in slices, so that the page answers meanwhile, and null until it is
 * ready. A text that changes, or a view that goes, stops its run, and a result is only ever given
 * for the text it was made from.
 */
export function useSanitizedParts(
  html: string | null | undefined,
  sanitizer: HtmlSanitizer,
): readonly string[] | null {
  const long = (html?.length ?? 0) > AT_ONCE_SANITIZE_LIMIT;
  const atOnce = useMemo(() => (long ? null : [sanitizer(html)]), [long, html, sanitizer]);
  const [sliced, setSliced] = useState<{ source: string; parts: string[] } | null>(null);
  useEffect(() => {
    if (!long || !html) return;
    const controller = new AbortController();
    sanitizer.slicedParts(html, controller.signal).then(
      (parts) => setSliced({ source: html, parts }),
      (error: unknown) => {
        if (!controller.signal.aborted) throw error;
      },
    );
    return () => controller.abort();
  }, [long, html, sanitizer]);
  if (!long) return atOnce;
  return sliced !== null && sliced.source === html ? sliced.parts : null;
}

/** `html` sanitised as `useSanitizedParts` does it, in one piece. */
export function useSanitizedHtml(html: string | null | undefined, sanitizer: HtmlSanitizer): string | null {
  const parts = useSanitizedParts(html, sanitizer);
  return useMemo(() => parts?.join('') ?? null, [parts]);
}
