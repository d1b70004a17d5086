/*
 * Serves generated SVG pictures and a fixed HTML guide. Placeholder pictures are drawn from the
 * requested name alone, while an entry QR code is drawn only after its key is found among the
 * registrations in the database. The drawing functions are pure, so the routes hold the lookups,
 * the 404 replies and the caching rules.
 */
import { sql } from './db';
import type { FastifyInstance } from 'fastify';
import { toQR } from 'toqr';
import type { Ctx } from './context';
import { MEDIA_LABELS } from './seed';
import { escapeXml } from './soap';

/** The stand-in ships no image files: the pictures the seed links to are drawn here, labelled. */
const LABELS: Record<string, string> = MEDIA_LABELS;

function hue(s: string): number {
  let h = 0;
  // Taking the remainder at each step keeps h within 0 to 359, a valid hue, and a name keeps its
  // colour. For "ab": 97, then (97 * 31 + 98) % 360 = 225.
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

export function placeholderSvg(name: string): string {
  // Names without a label show their own words, "city-hall" as "city hall". Escaping keeps a
  // character such as & from breaking the SVG.
  const label = escapeXml(LABELS[name] ?? name.replace(/-/g, ' '));
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#182743"/><stop offset="1" stop-color="hsl(${h},45%,38%)"/></linearGradient></defs>
<rect width="800" height="450" fill="url(#g)"/>
<circle cx="680" cy="90" r="60" fill="#C89D4E" opacity="0.85"/>
<path d="M0 360 Q200 300 400 350 T800 330 V450 H0Z" fill="#C89D4E" opacity="0.35"/>
<text x="40" y="250" font-family="sans-serif" font-size="40" fill="#fff">${label}</text>
</svg>`;
}

export function qrSvg(content: string): string {
  const cells = toQR(content);
  // The cells form one flat list, row by row, so the side is the square root: 441 cells make 21.
  const n = Math.round(Math.sqrt(cells.length));
  // A QR code needs a light margin of four modules on every side for scanners to find it; 21
  // modules give a size of 29.
  const quiet = 4;
  let d = '';
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (cells[y * n + x]) d += `M${x + quiet} ${y + quiet}h1v1h-1z`;
  const size = n + quiet * 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="300" height="300" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${d}" fill="#000"/></svg>`;
}

export function registerMediaRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/media/qr/:key', async (req, reply) => {
    const key = (req.params as { key: string }).key.replace(/\.svg$/, '');
    // A cancelled registration counts as not found, and no-store below keeps caches from showing
    // its code afterwards.
    const reg = sql(ctx.db, 'SELECT id FROM user_events WHERE qr_key = ? AND cancelled = 0').get(key) as { id: string } | undefined;
    if (!reg) return reply.code(404).send();
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'no-store').send(qrSvg(`TELVORA-ENTRY:${reg.id}:${key}`));
  });

  app.get('/media/:name', async (req, reply) => {
    // Any name that fits the pattern gets a picture, known or not. The result depends on the name
    // alone, so it may be cached for an hour.
    const m = /^([a-z0-9-]{1,60})\.svg$/.exec((req.params as { name: string }).name);
    if (!m) return reply.code(404).send();
    return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(placeholderSvg(m[1]));
  });

  app.get('/docs/user-guide', async (_req, reply) =>
    reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="tr"><meta charset="utf-8"><title>Kongre Kullanım Kılavuzu</title>' +
          '<body style="font-family:sans-serif;max-width:40em;margin:2em auto"><h1>Corvale Telvora Kongresi – Kullanım Kılavuzu</h1>' +
          '<ol><li>Cep telefonu numaranızla giriş yapın.</li><li>Katılımcı formunu doldurun.</li>' +
          '<li>Programdan etkinlik seçip “Katıl” düğmesine basın.</li><li>Etkinlik günü check-in yapın ve QR kodunuzu girişte gösterin.</li></ol></body></html>',
      ),
  );
}
