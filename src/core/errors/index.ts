export { GenericEnum } from './generic_enum';
export { StatusCode, statusCodeToString } from './status_code';
export { ResponseStatus } from './response_status';
export { ResponseCodeExtensions } from './response_code_extensions';
export {
  Failure,
  HttpClientFailure,
  NetworkFailure,
  NullDataFailure,
  SerrializationFailure,
  UnknownFailure,
  type FailureHandlers,
  type FailureKind,
} from './failure';
export { RequestResult, type IRequestResult } from './request_result';
export { Left, Right, left, right, type Either } from './either';
