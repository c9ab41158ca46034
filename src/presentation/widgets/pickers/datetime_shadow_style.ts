/** What every calendar and wheel of the app changes inside the picker: labels read as written. */
export const DATETIME_BASE_CSS = `
ion-button {
  text-transform: none;
}
`;

const sheets = new Map<string, CSSStyleSheet>();
const styled = new WeakMap<ShadowRoot, Set<string>>();

function sheetOf(css: string): CSSStyleSheet | null {
  if (typeof CSSStyleSheet === 'undefined' || !('replaceSync' in CSSStyleSheet.prototype)) return null;
  let sheet = sheets.get(css);
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    sheets.set(css, sheet);
  }
  return sheet;
}

/** Adds the rules to a shadow tree once; they come after the component's own rules and win ties. */
export function addShadowStyles(root: ShadowRoot, css: string): void {
  const done = styled.get(root) ?? new Set<string>();
  if (done.has(css)) return;
  done.add(css);
  styled.set(root, done);
  const sheet = sheetOf(css);
  if (sheet && 'adoptedStyleSheets' in root) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    return;
  }
  const style = document.createElement('style');
  style.textContent = css;
  root.appendChild(style);
}

/**
 * A ref for `IonDatetime` that styles the inside of the picker, which rules of the page cannot reach
 * (it draws its header, buttons and days in its own shadow tree).
 */
export function datetimeStyles(
  css: string = DATETIME_BASE_CSS,
): (element: HTMLIonDatetimeElement | null) => void {
  return (element) => {
    if (!element) return;
    const ready = element.componentOnReady?.() ?? Promise.resolve(element);
    void Promise.resolve(ready).then(() => {
      if (element.shadowRoot) addShadowStyles(element.shadowRoot, css);
    });
  };
}
