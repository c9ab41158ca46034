const SCHEMELESS = 'src="//';
const SECURE = 'src="https://';

/** Sources stored without a scheme open over https in the editor. A blank text stays as it is. */
export function descriptionForEditor(html: string): string {
  return html.trim() === '' ? html : html.split(SCHEMELESS).join(SECURE);
}

/** The stored form: every https source goes back without its scheme. */
export function descriptionForStorage(html: string): string {
  return html.split(SECURE).join(SCHEMELESS);
}
