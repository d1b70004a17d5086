import { isAxiosError, type AxiosError } from 'axios';

import { showToast } from '../components/global_widgets/toast';
import { ColorConstants } from '../constants/color_constants';
import { isJsonObject } from '../utils/json_reader';
import { debugLog } from '../utils/logger';
import { AppException, ExceptionType, ExceptionTypeExtension } from './app_exception';

/** The red of failure toasts (the standard palette's red, not the theme's error colour). */
export const failureToastColor = ColorConstants.palette.red;

/** Error codes of a connection that could not be made or was lost: the device is taken to be offline. */
const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** The text at "errors" then "title" of an HTTP error body, when there is one. */
function errorTitle(body: unknown): string | undefined {
  return isJsonObject(body) && isJsonObject(body.errors) ? nonEmptyText(body.errors.title) : undefined;
}

/**
 * A reply that arrived but is not the service's envelope (an HTML page of a captive portal, plain text, a
 * list, an empty body): the request failed, whatever its HTTP status said.
 */
export class FormatFailure extends Error {
  constructor(what: string) {
    super(`Malformed reply: ${what}`);
    this.name = 'FormatFailure';
  }
}

/** Whether the client gave up waiting for the reply (its own time-out, not a platform's). */
function isReceiveTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

function fixed(type: ExceptionType, statusCode?: number): AppException {
  return new AppException(ExceptionTypeExtension.message(type), statusCode, undefined, type);
}

function fromHttpClient(error: AxiosError): AppException {
  const status = error.response?.status;
  if (error.code === 'ERR_CANCELED') return fixed(ExceptionType.requestCancelled, status);
  if (isReceiveTimeout(error)) return fixed(ExceptionType.timeout, status);
  // The platform could not make the connection in time.
  if (error.code === 'ETIMEDOUT' || error.code === 'ERR_SOCKET_CONNECTION_TIMEOUT') return fixed(ExceptionType.requestTimeout, status);
  if (error.code === 'ECONNABORTED') return fixed(ExceptionType.requestCancelled, status);
  if (error.response) {
    const body: unknown = error.response.data;
    const title = errorTitle(body);
    if (title !== undefined) {
      debugLog(`HTTP error title: ${title}`);
      return new AppException(title, status, body);
    }
    // Replies without a title (and without a reason phrase, as over HTTP/2 or the native XHR) fall back to
    // the envelope's own message, then to the fixed unknown-error text: the toast is never empty.
    const message = isJsonObject(body) ? nonEmptyText(body.message) : undefined;
    if (message !== undefined) return new AppException(message, status, body);
    return fixed(ExceptionType.unknownError);
  }
  if (error.code !== undefined && socketCodes.has(error.code)) return fixed(ExceptionType.noInternetConnection);
  return fixed(ExceptionType.unknownError);
}

function build(error: unknown): AppException {
  if (!(error instanceof Error)) return fixed(ExceptionType.unknownError);
  if (error instanceof AppException) return error;
  if (error instanceof FormatFailure) return fixed(ExceptionType.formatException);
  if (isAxiosError(error)) return fromHttpClient(error);
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && socketCodes.has(code)) return fixed(ExceptionType.noInternetConnection);
  return fixed(ExceptionType.unknownError);
}

/**
 * A reply the service sent that cannot be read as what it must hold (a list that is not a list, a detail
 * that is not an object): a failed load with the format message shown, never an empty answer.
 */
export function malformedReply(what: string): AppException {
  return handleException(new FormatFailure(what));
}

/**
 * Turns any caught failure into the one AppException of the network layer and shows its message once,
 * red at the centre of the screen. `mayShow` is asked just before the message would go up (the load a
 * request belongs to shows one message at most).
 */
export function handleException(error: unknown, answeredByCaller: readonly number[] = [], mayShow: () => boolean = () => true): AppException {
  let result: AppException;
  try {
    result = build(error);
  } catch (e) {
    result = fixed(e instanceof SyntaxError ? ExceptionType.formatException : ExceptionType.unknownError);
  }
  // A status that the caller answers with a screen of its own (a join's 406 opens the form) gets no toast.
  const answered = result.statusCode !== undefined && answeredByCaller.includes(result.statusCode);
  if (result !== error && !answered && mayShow()) showToast(result.message, failureToastColor, 'center');
  return result;
}
