/*
 * Checks which broadcast addresses give a video id and which give `undefined`.
 */
import { videoIdOf } from './video_id';

describe('video id of a broadcast address', () => {
  // Each row holds a title, the address and the expected id. `M7lc1<b>-VE` has the right length of
  // 11, so it takes the bare-id path and is turned down there for its characters, not its length.
  test.each([
    ['a bare id', 'M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a short link with blanks around it', '  https://youtu.be/M7lc1UVf-VE?t=4  ', 'M7lc1UVf-VE'],
    ['a watch page on the mobile site', 'https://m.youtube.com/watch?v=M7lc1UVf-VE&list=x', 'M7lc1UVf-VE'],
    ['a privacy-enhanced embed address', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a short', 'https://youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['an http address', 'http://youtu.be/M7lc1UVf-VE', undefined],
    ['a channel page', 'https://www.youtube.com/@congress', undefined],
    ['an 11-character text that is no id', 'M7lc1<b>-VE', undefined],
    ['another host', 'https://example.com/watch?v=M7lc1UVf-VE', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});
