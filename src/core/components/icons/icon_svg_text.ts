/*
 * Turns icon data into the text of an SVG document. Each shape becomes one self-closing tag, built
 * from its geometry pairs followed by the shared paint pairs, inside an svg tag sized from the
 * data.
 */
import type { IconData, IconShape } from './icon_data';

function attrs(pairs: [string, string | number | undefined][]): string {
  // Only undefined drops an attribute: a rect without rx gets none, while an rx of 0 is still
  // written.
  return pairs
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
}

function element(s: IconShape): string {
  const paint: [string, string | number | undefined][] = [
    ['fill', s.fill ?? 'none'],
    ['stroke', s.stroke],
    ['stroke-width', s.strokeWidth],
    ['stroke-linecap', 'round'],
    ['stroke-linejoin', 'round'],
  ];
  switch (s.kind) {
    case 'circle':
      return `<circle ${attrs([['cx', s.cx], ['cy', s.cy], ['r', s.r], ...paint])}/>`;
    case 'rect':
      return `<rect ${attrs([['x', s.x], ['y', s.y], ['width', s.width], ['height', s.height], ['rx', s.rx], ...paint])}/>`;
    default:
      return `<path ${attrs([['d', s.d], ...paint])}/>`;
  }
}

/** The SVG file text of one of the app's pictures: the form its asset file under assets/ is kept in. */
export function iconSvgText(data: IconData): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${data.width}" height="${data.height}" viewBox="0 0 ${data.width} ${data.height}">`;
  // The empty last entry ends the text with a newline.
  return [head, ...data.shapes.map((s) => `  ${element(s)}`), '</svg>', ''].join('\n');
}
