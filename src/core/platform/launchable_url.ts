// Schemes the app hands to the system. Anything else (javascript:, data:, file:, intent:, …) could
// run script in the app or open what the user never meant to.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'viber:', 'whatsapp:']);

/** True when the text is an absolute URL with a scheme the launcher may open. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** True for http and https URLs. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
