/** Where each script's run of ten digits starts: Arabic-Indic, Eastern Arabic-Indic (Persian) and full-width. */
const zeros = [0x0660, 0x06f0, 0xff10];

/**
 * The text with digits of other scripts read as the ASCII digits they stand for (a keyboard or a paste
 * in Arabic or full-width form) and the full-width plus as "+"; every other character stays as it is.
 */
export function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = zeros.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String(code - zero);
    else if (code === 0xff0b) out += '+';
    else out += ch;
  }
  return out;
}

/** Only the digits of a text, in any of the scripts above, as ASCII digits. */
export function digitsOf(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}
