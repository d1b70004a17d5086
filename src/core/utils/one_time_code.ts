/** The number of digits of a one-time code. */
export const OTP_LENGTH = 5;

/** Whether a text is a whole one-time code: only a whole code is worth one of the code's few tries. */
export function isWholeCode(text: string, length: number = OTP_LENGTH): boolean {
  return text.length === length && /^\d+$/.test(text);
}
