/** The "mailto:" link of one e-mail address, or null when the text is not a single plain address. */
export function mailtoLink(email: string): string | null {
  const compact = email.replace(/\s/g, '');
  // One address only: nothing that would add recipients, headers or another target to the link.
  const match = /^([^@?&#,;:/\\<>"]+)@([A-Za-z0-9.-]+\.[A-Za-z0-9-]+|[A-Za-z0-9-]+)$/.exec(compact);
  if (!match) return null;
  return `mailto:${encodeURIComponent(match[1]!)}@${match[2]!}`;
}
