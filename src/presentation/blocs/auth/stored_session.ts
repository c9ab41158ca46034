// What start-up reads to tell whether it can sign in on its own, apart from the sign-in holder, so
// that the entry can ask it before the rest of the app has come.
import { StringExtension } from '../../../core/extensions/string_extension';
import { platform } from '../../../core/platform';
import type { ISecureStorage } from '../../../core/platform/secure_storage';

export const authTokenKey = 'authToken';
export const authTokenTypeKey = 'authTokenType';
export const userNameKey = 'userName';
export const passwordKey = 'password';

/** Whether start-up can sign in on its own, as `AuthCubit.autoLogin` does: a token or the credentials are stored. */
export async function hasStoredSession(storage: ISecureStorage = platform.secureStorage): Promise<boolean> {
  const [token, tokenType, userName, password] = await Promise.all([
    storage.get(authTokenKey),
    storage.get(authTokenTypeKey),
    storage.get(userNameKey),
    storage.get(passwordKey),
  ]);
  return headerValueOf(tokenType, token) !== null || (userName != null && password != null);
}

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** The header value of a token answer, or null when the answer lacks a token or a type. */
export function headerValueOf(
  tokenType: string | null | undefined,
  accessToken: string | null | undefined,
): string | null {
  if (isBlank(tokenType) || isBlank(accessToken)) return null;
  return `${StringExtension.capitalize(tokenType!)} ${accessToken!}`;
}
