import { isValidVideoId } from '../../../core/platform/youtube_player';

const ID = '([A-Za-z0-9_-]{11})';
const addressForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/**
 * The video id of a broadcast address: a bare 11-character id, or the id in a watch page, short, embed
 * address or short link (https only). None for anything else, and never a text that is not a valid id.
 */
export function videoIdOf(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined) return undefined;
  if (url.length === 11 && !url.includes('http')) return isValidVideoId(url) ? url : undefined;
  const text = url.trim();
  for (const form of addressForms) {
    const m = form.exec(text);
    if (m && isValidVideoId(m[1])) return m[1];
  }
  return undefined;
}
