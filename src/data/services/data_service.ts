import { isAxiosError } from 'axios';
import { isConnectTimeout } from '../api/time_limit';
import { createToken } from '../../core/di/service_locator';
import { left, right, type Either } from '../../core/errors/either';
import { Failure } from '../../core/errors/failure';
import { RequestResult } from '../../core/errors/request_result';
import { ResponseStatus } from '../../core/errors/response_status';
import { platform } from '../../core/platform';
import { logger as defaultLogger, type LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import { JsonProblem, JsonReadError } from '../models/core/json';

/** What every repository operation completes with: a failure or the decoded reply. */
export type RequestOutcome<T> = Either<Failure, RequestResult<T>>;

/** The one gateway through which every server call runs. */
export interface IDataService {
  /**
   * Runs `callback` (one REST call) after a connectivity check and turns every outcome into a
   * value; never throws. `operation` names the call in the log (a function's own text is its
   * source code, which says nothing useful).
   */
  makeRequest<T>(
    callback: () => Promise<T | null | undefined>,
    operation?: string,
  ): Promise<RequestOutcome<T>>;
}

export const IDataService = createToken<IDataService>('IDataService');

/** The part of the platform's connectivity facility the gateway needs. */
export interface ConnectivityPort {
  getStatus(): Promise<{ connected: boolean }>;
}

export interface DataServiceOptions {
  /** Defaults to the platform's network facility, looked up at each request. */
  connectivity?: ConnectivityPort;
  logger?: LoggerWrapper;
}

// Only these statuses carry a text that the server wrote for the user.
const USER_MESSAGE_CODES = new Set([400, 403, 404, 422]);

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'Array';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name || 'Object';
}

function errorName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  return typeName(error);
}

/** The path of a URL without its query or fragment: queries carry tokens and passwords. */
function pathOf(url: string | undefined): string {
  return (url ?? '').split(/[?#]/, 1)[0];
}

function userMessageOf(code: number, body: unknown): string | undefined {
  if (!USER_MESSAGE_CODES.has(code) || typeof body !== 'string') return undefined;
  return body.trim() === '' ? undefined : body;
}

function isArgumentError(error: unknown): error is Error {
  return (
    error instanceof RangeError ||
    (error instanceof Error && /^(Argument|Index|Range)Error$/.test(error.name))
  );
}

function isFormatException(error: unknown): error is Error {
  return (
    error instanceof SyntaxError || (error instanceof Error && /Format(Exception|Error)$/.test(error.name))
  );
}

export class DataService implements IDataService {
  private readonly connectivity: ConnectivityPort | undefined;
  private readonly logger: LoggerWrapper;

  constructor(options: DataServiceOptions = {}) {
    this.connectivity = options.connectivity;
    this.logger = options.logger ?? defaultLogger;
  }

  // Capturing a stack costs more than the rest of a call's bookkeeping: only for a logger that prints.
  private stackTrace(): string | undefined {
    return this.logger.currentStack();
  }

  async makeRequest<T>(
    callback: () => Promise<T | null | undefined>,
    operation?: string,
  ): Promise<RequestOutcome<T>> {
    const label = operation ?? (callback.name || 'request');
    try {
      const { connected } = await (this.connectivity ?? platform.network).getStatus();
      if (!connected) {
        this.logger.error('No internet connection', undefined, this.stackTrace());
        return left(Failure.networkFailure());
      }
      const response = await callback();
      // The reply's content never reaches the log: replies carry access tokens and personal data.
      if (this.logger.isEnabled) {
        this.logger.info(`${label} - Request: ${typeName(response)} finished`, this.stackTrace());
      }
      if (response === null || response === undefined) return left(Failure.nullDataFailure());
      return right(new RequestResult(response));
    } catch (error) {
      return left(this.toFailure(error, label));
    }
  }

  private toFailure(error: unknown, label: string): Failure {
    if (isAxiosError(error)) {
      const request = `${(error.config?.method ?? '').toUpperCase()} ${pathOf(error.config?.url)}`.trim();
      if (isConnectTimeout(error)) {
        // The error object stays out of the log: it holds the request's headers and body.
        this.logger.error(`Time-out error: ${label} ${request}`);
        return Failure.httpClientFailure({ message: 'Time-out', status: ResponseStatus.timeout });
      }
      const code = error.response?.status ?? 0;
      const status = ResponseStatus.tryFrom(code) ?? ResponseStatus.unknown;
      const userMessage = userMessageOf(code, error.response?.data);
      this.logger.error(
        `Request: ${label} ${request} - ${error.code ?? error.name} - ${status.value} - ${error.response?.statusText ?? ''}`,
        undefined,
        this.stackTrace(),
      );
      return Failure.httpClientFailure({ status, userMessage });
    }
    if (error instanceof JsonReadError) {
      // Record and key only: the problem text may quote a value of the reply.
      const key = error.key === null ? '' : ` "${error.key}"`;
      this.logger.error(
        `Request: ${label} - ${error.name} - ${error.recordName}${key}`,
        undefined,
        this.stackTrace(),
      );
      return Failure.serrializationFailure({ message: error.message });
    }
    if (error instanceof JsonProblem || error instanceof TypeError) {
      this.logger.error(`Request: ${label} - ${errorName(error)}`, undefined, this.stackTrace());
      return Failure.serrializationFailure({ message: String(error) });
    }
    if (isArgumentError(error) || isFormatException(error)) {
      return Failure.serrializationFailure({ message: error.message });
    }
    this.logger.error(`Request: ${label} - ${errorName(error)}`, undefined, this.stackTrace());
    return Failure.unknownFailure({ message: String(error) });
  }
}
