import { isWebAddress, type ImageSourceResolver } from './image_cache';

/** The browser build: the browser's own HTTP cache keeps downloaded pictures. */
export const imageSourceResolver: ImageSourceResolver = {
  async resolve(url: string) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    return { uri: url, kept: true };
  },
};
