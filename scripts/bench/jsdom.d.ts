// The one part of jsdom the bench uses: a standard XMLHttpRequest for Node.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: { url?: string });
    readonly window: { readonly XMLHttpRequest: new () => XMLHttpRequest };
  }
}
