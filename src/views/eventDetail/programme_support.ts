import { showToast } from '../../core/components/global_widgets/toast';
import { LanguageProvider } from '../../core/init/provider/language_provider';
import { ProviderManager } from '../../core/init/provider/provider_manager';
import { failureToastColor } from '../../core/network/handle_exception';
import { isJsonObject } from '../../features/models/json_reader';

/** The envelope every reply body of the REST service carries. */
export interface Envelope {
  statusCode: unknown;
  message: unknown;
  data: unknown;
}

/** Reads the envelope of a reply body; a body that is not a JSON object cannot be read. */
export function readEnvelope(body: unknown): Envelope {
  if (!isJsonObject(body)) throw new TypeError('reply body is not an object');
  return { statusCode: body.statusCode, message: body.message, data: body.data };
}

/** Shows a refusal's message, red at the centre. A message that is not a text cannot be shown and counts as an unreadable reply. */
export function showRefusal(message: unknown): void {
  if (typeof message !== 'string') throw new TypeError('reply message is not a text');
  showToast(message, failureToastColor, 'center');
}

/** The red centred toast of a failure. */
export function showFailure(text: string): void {
  showToast(text, failureToastColor, 'center');
}

/** The interface language as sent in request bodies (fails while no language has been applied). */
export function currentLang(): number {
  return ProviderManager.instance.read(LanguageProvider).lang;
}

/** Every element of a "data" list turned into a model; anything else than a list of objects fails. */
export function modelList<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('reply data is not a list');
  return data.map((e) => fromJson(e));
}

/** Upper case letter by letter, the same in every language: "i" and "ı" both become "I". */
export function upperInvariant(text: string): string {
  return [...text].map((ch) => (ch === 'i' || ch === 'ı' ? 'I' : ch.toUpperCase())).join('');
}

/**
 * Hands out a number per started load; only the latest-started load may write its result,
 * so a late reply to an older load never replaces a newer one.
 */
export class LoadSequence {
  private current = 0;
  start(): number {
    this.current += 1;
    return this.current;
  }
  isLatest(ticket: number): boolean {
    return ticket === this.current;
  }
}
