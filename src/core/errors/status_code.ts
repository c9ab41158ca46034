/** The kinds of outcome a request can have; each `ResponseStatus` carries one. */
export const StatusCode = {
  unknown: 'unknown',
  ok: 'ok',
  notModified: 'notModified',
  badRequest: 'badRequest',
  unauthorized: 'unauthorized',
  forbidden: 'forbidden',
  notFound: 'notFound',
  notAcceptable: 'notAcceptable',
  unprocessableEntity: 'unprocessableEntity',
  internalServerError: 'internalServerError',
  badGateWay: 'badGateWay',
  serviceUnavailable: 'serviceUnavailable',
  timeout: 'timeout',
  canceled: 'canceled',
  invalidRequest: 'invalidRequest',
  serializationError: 'serializationError',
  noInternetConnection: 'noInternetConnection',
} as const;

export type StatusCode = (typeof StatusCode)[keyof typeof StatusCode];

export function statusCodeToString(code: StatusCode): string {
  return `StatusCode.${code}`;
}
