/*
 * Checks that the pictures drawn from code and the SVG files on disk stay the same, character for
 * character, for the assets the sticker strip lists.
 */
import fs from 'node:fs';
import path from 'node:path';

import { stickerStripAssets } from '../../../views/profile/aboutUs/about_us_viewmodel';
import { iconForAsset, icons } from './icon_data';
import { iconSvgText } from './icon_svg_text';

const ROOT = path.resolve(__dirname, '../../../..');

describe('the congress symbols of the sticker strip', () => {
  test.each([...stickerStripAssets])('%s is drawn by the app, and the file holds the same picture as the code', (asset) => {
    const name = iconForAsset(asset);
    expect(name).toBeDefined();
    const data = icons[name!];
    const file = path.join(ROOT, asset);
    expect(fs.existsSync(file)).toBe(true);
    expect(fs.readFileSync(file, 'utf8')).toBe(iconSvgText(data));
  });

  test('the eight symbols are eight different pictures', () => {
    // Serialised shapes compare by content; the arrays themselves would count as different even
    // with equal drawings.
    const drawings = stickerStripAssets.map((asset) => JSON.stringify(icons[iconForAsset(asset)!].shapes));
    expect(new Set(drawings).size).toBe(8);
  });
});
