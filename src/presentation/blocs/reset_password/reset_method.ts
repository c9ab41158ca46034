/** How the one-time code of a password reset is delivered. */
export type ResetMethod = 'sms' | 'email';

const retryDurations: Readonly<Record<ResetMethod, number>> = { sms: 900, email: 60 };

export const ResetMethod = {
  sms: 'sms',
  email: 'email',
  values: ['sms', 'email'] as const,

  /** Seconds until another code may be requested. */
  retryDuration(method: ResetMethod): number {
    return retryDurations[method];
  },

  /** "ResetMethod.sms". */
  textOf(method: ResetMethod): string {
    return `ResetMethod.${method}`;
  },

  /** The label of the delivery in the dialog. */
  toLocalized(
    method: ResetMethod,
    texts: { readonly resetMethodSms: string; readonly resetMethodEmail: string },
  ): string {
    return method === 'sms' ? texts.resetMethodSms : texts.resetMethodEmail;
  },
} as const;
