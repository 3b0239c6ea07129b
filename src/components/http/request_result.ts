/** Outcome of one server call, and the user-facing failures of the transport. */
import { HttpError } from './http_error';
import type { Interceptor } from './interceptor';
import { maskSecrets } from './secret_mask';

export enum Status {
  Success = 'Success',
  Failure = 'Failure',
}

export function statusText(status: Status): string {
  return `Status.${status}`;
}

/** A failure shown to the user: its code (-1, 203 or the HTTP status) and its text. */
export class AppException {
  name = 'AppException';

  constructor(
    readonly code: number,
    readonly message: string | null = null,
  ) {}

  toString(): string {
    return this.message ?? 'null';
  }

  /** The user-facing failure for a transport error. */
  static create(error: HttpError): AppException {
    switch (error.kind) {
      case 'connectTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'cancel':
        return new BadRequestException(-1, '请求已取消');
      case 'encoding':
        return new BadRequestException(-1, UNENCODABLE);
      case 'response':
        return forStatus(error.response?.status ?? null);
      default:
        return new AppException(-1, UNFINISHED);
    }
  }
}

export class UnauthorisedException extends AppException {
  constructor(code: number, message: string | null = null) {
    super(code, message);
    this.name = 'UnauthorisedException';
  }
}

export class BadRequestException extends AppException {
  constructor(code: number, message: string | null = null) {
    super(code, message);
    this.name = 'BadRequestException';
  }
}

const UNFINISHED = '未能完成操作';
/** Typically half an emoji left by a cut text. */
const UNENCODABLE = '输入内容含有无法识别的字符';
const DISCONNECTED = '似乎已断开与互联网的连接';

const statusTexts: Record<number, string> = {
  401: '您无权限访问',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  501: '服务器不支持请求的功能',
  502: '网关错误',
  503: '服务器异常',
  504: '服务器暂时的无法处理请求',
  505: '不支持的请求',
};

function forStatus(status: number | null): AppException {
  if (status === null) return new AppException(-1, UNFINISHED);
  // A 400 means the request never made sense to the server; users read it as a lost connection.
  if (status === 400) return new BadRequestException(400, DISCONNECTED);
  const text = statusTexts[status];
  if (text !== undefined) return new UnauthorisedException(status, text);
  return new AppException(status, UNFINISHED);
}

/** First on every client: attaches the user-facing failure to each transport error. */
export class ErrorInterceptor implements Interceptor {
  onError(error: HttpError): HttpError {
    error.error = AppException.create(error);
    return error;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof HttpError) return value.message;
  if (value instanceof AppException) return value.toString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export class RequestResult<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | null,
    readonly exception: AppException | HttpError | null,
  ) {}

  static success<T>(data: T): RequestResult<T> {
    return new RequestResult<T>(Status.Success, data, null);
  }

  static failure<T>(exception: AppException | HttpError): RequestResult<T> {
    return new RequestResult<T>(Status.Failure, null, exception);
  }

  get isSuccess(): boolean {
    return this.status === Status.Success;
  }

  /** The text shown to the user for a failure. */
  get localizedDescription(): string {
    const exception = this.exception;
    const text = exception instanceof HttpError ? textOf(exception.error) : textOf(exception);
    return text === UNFINISHED ? DISCONNECTED : text;
  }

  /**
   * The failure's exception in its own text form, without the substitution above: a business
   * failure's message, a transport error's attached failure. Empty for a success.
   */
  get exceptionText(): string {
    const exception = this.exception;
    if (exception === null) return '';
    return textOf(exception instanceof HttpError ? (exception.error ?? exception) : exception);
  }

  /** Masked: the data may be a sign-in reply that carries the new token. */
  toString(): string {
    return maskSecrets(
      `Status : ${statusText(this.status)} \n Message : ${textOf(this.exception)} \n Data : ${textOf(this.data)}`,
    );
  }
}
