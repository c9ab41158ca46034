import { ResponseStatus } from './response_status';

export interface IRequestResult {
  readonly status: ResponseStatus;
}

/** The success of a request: the decoded reply, always with the 200 status. */
export class RequestResult<T> implements IRequestResult {
  readonly status: ResponseStatus;

  constructor(
    readonly data: T,
    status: ResponseStatus = ResponseStatus.ok,
  ) {
    this.status = status;
  }

  toString(): string {
    // The data stays out: replies carry tokens and personal data.
    return `RequestResult(status: ${this.status.value})`;
  }
}
