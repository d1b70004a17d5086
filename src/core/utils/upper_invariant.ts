/** Upper case letter by letter, the same in every language: "i" and "ı" both become "I". */
export function upperInvariant(text: string): string {
  return [...text].map((ch) => (ch === 'i' || ch === 'ı' ? 'I' : ch.toUpperCase())).join('');
}
