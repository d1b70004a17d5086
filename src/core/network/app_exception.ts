/** The kinds of failure that carry a fixed text (the same in both interface languages). */
export enum ExceptionType {
  requestCancelled = 'requestCancelled',
  requestTimeout = 'requestTimeout',
  noInternetConnection = 'noInternetConnection',
  timeout = 'timeout',
  internalServerError = 'internalServerError',
  unknownError = 'unknownError',
  formatException = 'formatException',
}

const messages: Record<ExceptionType, string> = {
  [ExceptionType.requestCancelled]: 'İstek iptal edildi!',
  [ExceptionType.requestTimeout]: 'İstek zamanaşımına uğradı!',
  [ExceptionType.noInternetConnection]:
    'İnternet bağlantısı bulunamadı. Uygulamayı kullanabilmeniz için internete ihtiyacınız vardır!',
  [ExceptionType.timeout]: 'Zaman aşımı hatası. Lütfen daha sonra tekrar deneyiniz!',
  [ExceptionType.internalServerError]: 'Sunucu hatası oluştu. Lütfen daha sonra tekrar deneyiniz!',
  [ExceptionType.unknownError]: 'Bilinmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz!',
  [ExceptionType.formatException]: 'formatException!',
};

export const ExceptionTypeExtension = {
  /** The member's fixed text. */
  message(type: ExceptionType): string {
    return messages[type];
  },
  /** The member's text form, as "ExceptionType.timeout". */
  name(type: ExceptionType): string {
    return `ExceptionType.${type}`;
  },
};

/**
 * The one failure of the network layer. Built only by handleException, after its message has been shown.
 * `statusCode` is the HTTP status where the failure carries one; `data` the decoded body of an HTTP error reply.
 */
export class AppException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
    readonly data?: unknown,
    /** The fixed kind of the failure, where it has one. */
    readonly type?: ExceptionType,
  ) {
    super(message);
    this.name = 'AppException';
  }
}

/** The kinds of failure that say the network itself failed: no answer in time, or no connection at all. */
const transportTypes: ReadonlySet<ExceptionType> = new Set([ExceptionType.timeout, ExceptionType.requestTimeout, ExceptionType.noInternetConnection]);

/** Whether a failure is the network's own (time-out, reset, refused, unreachable) rather than the service's answer. */
export function isTransportFailure(e: unknown): boolean {
  return e instanceof AppException && e.type !== undefined && transportTypes.has(e.type);
}

export function isAppException(e: unknown): e is AppException {
  return e instanceof AppException;
}
