/*
 * Represents a failed request as one of five value classes that share a status, an optional user
 * message, equality and dispatch by kind. Each `kind` is also a key of the handlers object, so
 * `map` and `maybeMap` find the handler by indexing instead of a switch. The base class compares
 * and hashes by the toString text, while kinds that carry data compare their fields. The `Failure`
 * object builds the values and reuses one instance for each of the two kinds without data.
 */
import { ResponseStatus } from './response_status';

/**
 * A new kind needs a key here, which makes the compiler demand a handler in each full `map` call.
 */
export interface FailureHandlers<R> {
  httpClientFailure: (failure: HttpClientFailure) => R;
  networkFailure: (failure: NetworkFailure) => R;
  nullDataFailure: (failure: NullDataFailure) => R;
  serrializationFailure: (failure: SerrializationFailure) => R;
  unknownFailure: (failure: UnknownFailure) => R;
}

export type FailureKind = keyof FailureHandlers<unknown>;

/**
 * Missing values print as null, so undefined and the string 'null' look the same in the text.
 */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function hashText(text: string): number {
  let hash = 0;
  // Math.imul and `| 0` keep the hash a signed 32-bit integer, wrapping on overflow. For 'ab' it
  // goes 0, 97, then 97 * 31 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

abstract class FailureBase {
  abstract readonly kind: FailureKind;

  /** The status this failure reports to the user. */
  abstract getStatus(): ResponseStatus;

  /** The text the server wrote for the user; only an HTTP failure can have one. */
  getUserMessage(): string | undefined {
    return undefined;
  }

  /** Calls the handler of this failure's kind with this failure. */
  map<R>(handlers: FailureHandlers<R>): R {
    // The handler is called detached from the handlers object, so it must not rely on `this`.
    const handler = handlers[this.kind] as (failure: this) => R;
    return handler(this);
  }

  /** Calls the handler of this failure's kind when given, `orElse` otherwise. */
  maybeMap<R>(handlers: Partial<FailureHandlers<R>> & { orElse: () => R }): R {
    // An omitted handler reads as undefined, which sends the call to `orElse`; that one gets no
    // failure.
    const handler = handlers[this.kind] as ((failure: this) => R) | undefined;
    return handler ? handler(this) : handlers.orElse();
  }

  /**
   * Enough for the kinds without fields, whose text is constant. valueEquals calls a method of
   * this name on a value that has one, so a state holding a failure is compared through it.
   */
  equals(other: unknown): boolean {
    return other instanceof FailureBase && other.toString() === this.toString();
  }

  /**
   * Unequal failures may share a hash: a message of undefined and one of 'null' print alike,
   * though `equals` tells them apart.
   */
  get hashCode(): number {
    return hashText(this.toString());
  }

  abstract toString(): string;
}

export class HttpClientFailure extends FailureBase {
  readonly kind = 'httpClientFailure' as const;
  readonly message: string | undefined;
  readonly status: ResponseStatus;
  readonly userMessage: string | undefined;

  constructor(args: { message?: string; status: ResponseStatus; userMessage?: string }) {
    super();
    this.message = args.message;
    this.status = args.status;
    this.userMessage = args.userMessage;
  }

  getStatus(): ResponseStatus {
    return this.status;
  }

  override getUserMessage(): string | undefined {
    return this.userMessage;
  }

  /**
   * Compares fields instead of text, so an absent message differs from the message 'null'. The
   * status is compared by its own `equals`, so separate but equal status objects match.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof HttpClientFailure &&
      other.message === this.message &&
      other.status.equals(this.status) &&
      other.userMessage === this.userMessage
    );
  }

  toString(): string {
    return (
      `Failure.httpClientFailure(message: ${textOf(this.message)}, status: ${this.status.toString()}, ` +
      `userMessage: ${textOf(this.userMessage)})`
    );
  }
}

export class NetworkFailure extends FailureBase {
  /**
   * The private constructor makes this the one instance, so identity and value equality agree.
   */
  static readonly instance = new NetworkFailure();
  readonly kind = 'networkFailure' as const;

  private constructor() {
    super();
  }

  getStatus(): ResponseStatus {
    return ResponseStatus.noInternetConnection;
  }

  toString(): string {
    return 'Failure.networkFailure()';
  }
}

export class NullDataFailure extends FailureBase {
  static readonly instance = new NullDataFailure();
  readonly kind = 'nullDataFailure' as const;

  private constructor() {
    super();
  }

  getStatus(): ResponseStatus {
    return ResponseStatus.notAcceptable;
  }

  toString(): string {
    return 'Failure.nullDataFailure()';
  }
}

/**
 * Its status is fixed by the kind, so the message adds detail for logs and equality but does not
 * reach getUserMessage, which stays undefined.
 */
export class SerrializationFailure extends FailureBase {
  readonly kind = 'serrializationFailure' as const;
  readonly message: string | undefined;

  constructor(args: { message?: string } = {}) {
    super();
    this.message = args.message;
  }

  getStatus(): ResponseStatus {
    return ResponseStatus.serializationError;
  }

  override equals(other: unknown): boolean {
    return other instanceof SerrializationFailure && other.message === this.message;
  }

  toString(): string {
    return `Failure.serrializationFailure(message: ${textOf(this.message)})`;
  }
}

export class UnknownFailure extends FailureBase {
  readonly kind = 'unknownFailure' as const;
  readonly message: string | undefined;

  constructor(args: { message?: string } = {}) {
    super();
    this.message = args.message;
  }

  getStatus(): ResponseStatus {
    return ResponseStatus.unknown;
  }

  /**
   * The instanceof check keeps this apart from a SerrializationFailure with the same message.
   */
  override equals(other: unknown): boolean {
    return other instanceof UnknownFailure && other.message === this.message;
  }

  toString(): string {
    return `Failure.unknownFailure(message: ${textOf(this.message)})`;
  }
}

/** Why a request failed: exactly one of five kinds, each an immutable value. */
export type Failure =
  HttpClientFailure | NetworkFailure | NullDataFailure | SerrializationFailure | UnknownFailure;

/**
 * Shares its name with the union type, so one import serves as both type and factory. The return
 * types are the union, so callers narrow by `kind` or use `map`.
 */
export const Failure = {
  httpClientFailure: (args: { message?: string; status: ResponseStatus; userMessage?: string }): Failure =>
    new HttpClientFailure(args),
  networkFailure: (): Failure => NetworkFailure.instance,
  nullDataFailure: (): Failure => NullDataFailure.instance,
  serrializationFailure: (args: { message?: string } = {}): Failure => new SerrializationFailure(args),
  unknownFailure: (args: { message?: string } = {}): Failure => new UnknownFailure(args),

  getStatus: (failure: Failure): ResponseStatus => failure.getStatus(),
  getUserMessage: (failure: Failure): string | undefined => failure.getUserMessage(),

  // Tests the class, not the shape: a plain object with a matching `kind`, such as a failure
  // parsed back from JSON, gives false.
  isFailure: (value: unknown): value is Failure => value instanceof FailureBase,
} as const;
