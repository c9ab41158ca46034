import { GenericEnum } from './generic_enum';
import { StatusCode, statusCodeToString } from './status_code';

/**
 * A request's status: an integer paired with its `StatusCode`. Only the values of the fixed table
 * exist, one shared instance each, so `===` and `equals` agree.
 */
export class ResponseStatus extends GenericEnum {
  private static readonly byValue = new Map<number, ResponseStatus>();

  static readonly unknown = ResponseStatus.row(0, StatusCode.unknown);
  static readonly ok = ResponseStatus.row(200, StatusCode.ok);
  static readonly notModified = ResponseStatus.row(304, StatusCode.notModified);
  static readonly badRequest = ResponseStatus.row(400, StatusCode.badRequest);
  static readonly unauthorized = ResponseStatus.row(401, StatusCode.unauthorized);
  static readonly forbidden = ResponseStatus.row(403, StatusCode.forbidden);
  static readonly notFound = ResponseStatus.row(404, StatusCode.notFound);
  static readonly notAcceptable = ResponseStatus.row(406, StatusCode.notAcceptable);
  static readonly unprocessableEntity = ResponseStatus.row(422, StatusCode.unprocessableEntity);
  static readonly internalServerError = ResponseStatus.row(500, StatusCode.internalServerError);
  static readonly badGateWay = ResponseStatus.row(502, StatusCode.badGateWay);
  static readonly serviceUnavailable = ResponseStatus.row(503, StatusCode.serviceUnavailable);
  static readonly timeout = ResponseStatus.row(504, StatusCode.timeout);
  static readonly canceled = ResponseStatus.row(1001, StatusCode.canceled);
  static readonly invalidRequest = ResponseStatus.row(1002, StatusCode.invalidRequest);
  static readonly serializationError = ResponseStatus.row(1003, StatusCode.serializationError);
  static readonly noInternetConnection = ResponseStatus.row(9999999, StatusCode.noInternetConnection);

  private constructor(
    value: number,
    readonly code: StatusCode,
  ) {
    super(value);
  }

  private static row(value: number, code: StatusCode): ResponseStatus {
    const status = new ResponseStatus(value, code);
    ResponseStatus.byValue.set(value, status);
    return status;
  }

  /** The status of a value of the table; any other value throws. */
  static from(value: number): ResponseStatus {
    const status = ResponseStatus.byValue.get(value);
    if (!status) throw new Error(`${value} is not a valid for Status.`);
    return status;
  }

  /** The status of a value, or undefined when the table has no row for it. */
  static tryFrom(value: number): ResponseStatus | undefined {
    return ResponseStatus.byValue.get(value);
  }

  /** Every status of the table, in the order of their values. */
  static get values(): readonly ResponseStatus[] {
    return [...ResponseStatus.byValue.values()];
  }

  equals(other: unknown): boolean {
    return other instanceof ResponseStatus && other.value === this.value;
  }

  get hashCode(): number {
    return this.value;
  }

  override toString(): string {
    return `ResponseStatus(value: ${this.value}, code: ${statusCodeToString(this.code)})`;
  }
}
