function protocolOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** Links may lead only to web pages and mail addresses. */
export function isSafeLinkUrl(url: string): boolean {
  const protocol = protocolOf(url.trim());
  return protocol === 'http:' || protocol === 'https:' || protocol === 'mailto:';
}

/** Pictures may come only from web addresses. */
export function isSafeImageUrl(url: string): boolean {
  const protocol = protocolOf(url.trim());
  return protocol === 'http:' || protocol === 'https:';
}
