// The addresses no launcher opens, shared by the app's table over every launcher and the phone tests of
// the launcher port. Each is refused by the one gate, whatever part of the app asks.

/** An address whose encoded form is exactly `bytes` long. */
export function addressOfLength(bytes: number): string {
  const start = 'https://congress.example/';
  return start + 'a'.repeat(bytes - start.length);
}

/** [what it is, the address]. */
export const REFUSED_ADDRESSES: [string, string][] = [
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
  ['a store app link', 'market://details?id=org.example.app'],
  ['a script', 'javascript:alert(document.cookie)'],
  ['a data page', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['a file on the device', 'file:///data/data/org.corvaletelvora.congress/files/token'],
  ['a user and password', 'https://congress.example:secret@evil.example/login'],
  ['a user alone', 'https://bank.example@evil.example/'],
  ['a password alone', 'https://:secret@congress.example/page'],
  ['over 8 KB', addressOfLength(8 * 1024 + 1)],
];

/** [what it is, the address]: these open. */
export const OPENED_ADDRESSES: [string, string][] = [
  ['https', 'https://congress.example/guide.pdf'],
  ['http', 'http://congress.example/page?lang=tr'],
  ['an "@" in the path', 'https://congress.example/people/@organiser'],
  ['exactly 8 KB', addressOfLength(8 * 1024)],
];
