export const StringExtension = {
  /** The first character in upper case, the rest in lower case ("bearer" gives "Bearer"). */
  capitalize(text: string): string {
    const [first = '', ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },
} as const;
