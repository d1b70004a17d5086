import { checkBaseUrl } from './app.config';

describe('build settings', () => {
  test.each([
    ['https://api.example.org', 'https://api.example.org'],
    ['https://api.example.org/', 'https://api.example.org'],
    ['http://127.0.0.1:5080', 'http://127.0.0.1:5080'],
    ['http://localhost:5080/', 'http://localhost:5080'],
    ['http://[::1]:5080', 'http://[::1]:5080'],
  ])('accepts %s', (value, expected) => {
    expect(checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toBe(expected);
  });

  test.each([['http://api.example.org'], ['http://10.0.0.2:5080'], ['ftp://127.0.0.1'], ['not a url']])('refuses %s', (value) => {
    expect(() => checkBaseUrl('EXPO_PUBLIC_API_BASE_URL', value)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});
