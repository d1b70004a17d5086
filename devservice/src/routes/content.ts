/*
 * Serves the app's read-only content: texts, announcements, sponsors and version settings. Each
 * handler runs one query and renames the columns to the keys of the reply, without needing a
 * signed-in user. Stored image paths go through media before they are sent. The two POST lists
 * filter by the language in the request body, while the GET routes take no input.
 */
import { sql } from '../db';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { media } from '../context';
import { bodyObject, int, lang, ok } from '../http';

export function registerContentRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/Content/List', async (req) => {
    const b = bodyObject(req);
    const l = lang(b);
    const contentType = int(b, 'contentType');
    const rows = sql(db, 'SELECT * FROM contents WHERE lang = ? AND content_type = ? ORDER BY sort')
      .all(l, contentType) as { id: string; lang: number; content_type: number; title: string; content_text: string; head_image: string }[];
    return ok(
      rows.map((r) => ({
        id: r.id,
        lang: r.lang,
        contentType: r.content_type,
        title: r.title,
        contentText: r.content_text,
        headImageUrl: media(ctx, r.head_image),
      })),
    );
  });

  app.post('/api/Announcement/List', async (req) => {
    const l = lang(bodyObject(req));
    const rows = sql(db, 'SELECT * FROM announcements WHERE lang = ? ORDER BY sort').all(l) as {
      id: string;
      lang: number;
      title: string;
      content: string;
      image_url: string;
      url: string | null;
    }[];
    // The image path goes through media, but url is passed on as stored and may be null.
    // dataStatus is a constant here, not a column.
    return ok(rows.map((r) => ({ id: r.id, dataStatus: 0, lang: r.lang, title: r.title, content: r.content, imageUrl: media(ctx, r.image_url), url: r.url })));
  });

  app.get('/api/Sponsor', async () => {
    const rows = sql(db, 'SELECT * FROM sponsors ORDER BY sponsor_type, idx').all() as {
      id: string;
      name: string;
      url: string;
      idx: number;
      sponsor_type: number;
    }[];
    // Unlike the url of an announcement, this column goes through media, like the image columns.
    return ok(rows.map((r) => ({ id: r.id, name: r.name, url: media(ctx, r.url), index: r.idx, sponsorType: r.sponsor_type })));
  });

  app.get('/api/AppSettings', async () => {
    // The row with id 1 has to exist, because its fields are read without a test for undefined.
    const r = sql(db, 'SELECT * FROM app_settings WHERE id = 1').get() as {
      app_store_version: string;
      app_store_url: string;
      play_store_version: string;
      play_store_url: string;
      is_update_required: number;
    };
    return ok({
      appStoreVersion: r.app_store_version,
      appStoreUrl: r.app_store_url,
      playStoreVersion: r.play_store_version,
      playStoreUrl: r.play_store_url,
      isUpdatedRequired: r.is_update_required === 1,
    });
  });
}
