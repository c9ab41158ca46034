import { isValidPhoneNumber } from 'libphonenumber-js';

export interface NotificationLinkHandlerDeps {
  readonly makeCall: (phone: string) => Promise<boolean>;
  readonly canOpen: (url: string) => Promise<boolean>;
  readonly openUrl: (url: string) => Promise<boolean>;
  /** Tells the user that the link cannot be opened. */
  readonly showUnsupported: () => void;
  /** The host name of the product web site, e.g. "example.com". */
  readonly siteHost: string;
  /** The https address of the product web site; relative links are resolved against it. */
  readonly siteUrl: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// What a notification may hand to the system; anything else (javascript:, data:, intent:, file:,
// custom schemes) could run script or open what the reader never meant to.
const LAUNCHABLE = new Set(['http', 'https', 'mailto', 'tel']);
const TEL = /^tel:/i;

/** The phone number a link stands for, when it is a valid one in international form; else null. */
export function tryParseUrlAsPhoneNumber(url: string): string | null {
  try {
    const text = url.trim().replace(TEL, '');
    return text !== '' && isValidPhoneNumber(text) ? text : null;
  } catch {
    return null;
  }
}

/**
 * The address to launch for a link of a notification, or null when its scheme is not allowed.
 * Absolute web, mail and phone links stay as they are; a bare "site-host/…" gets https; anything
 * else is a path of the product web site.
 */
export function generateUrl(url: string, siteHost: string, siteUrl: string): string | null {
  const text = url.trim();
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme !== undefined) return LAUNCHABLE.has(scheme) ? text : null;
  const host = text.split(/[/?#]/, 1)[0].toLowerCase();
  const site = siteHost.toLowerCase();
  if (site !== '' && (host === site || host.endsWith(`.${site}`))) return `https://${text}`;
  const resolved = new URL(text, siteUrl);
  return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
}

/** What a tap on a link inside a notification does; the result tells whether the link was opened. */
export class NotificationLinkHandler {
  constructor(private readonly deps: NotificationLinkHandlerDeps) {}

  /** A tap on a link whose address the text was not allowed to keep: it only says so. */
  onRefusedLink(): void {
    this.deps.showUnsupported();
  }

  async onTapUrl(url: string): Promise<boolean> {
    const phone = tryParseUrlAsPhoneNumber(url);
    if (phone !== null) {
      try {
        await this.deps.makeCall(phone);
        return false;
      } catch {
        // The call could not be started: try the link as an address.
      }
    }
    try {
      const address = generateUrl(url, this.deps.siteHost, this.deps.siteUrl);
      if (address !== null && (await this.deps.canOpen(address))) return await this.deps.openUrl(address);
    } catch {
      // Fall through to the message.
    }
    this.deps.showUnsupported();
    return false;
  }
}
