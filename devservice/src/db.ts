/*
 * Opens the service's SQLite file, brings its tables up to date and gives the other modules a way
 * to run SQL. openDb must come first: it returns the connection that the remaining functions take
 * as their first argument. Queries go through sql, which compiles a text once per connection and
 * then hands out the same statement again; the two meta functions use it to read and write a small
 * key and text store.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Statements belong to the connection that compiled them, so each connection has its own map. The
 * weak key lets a map go once its connection is no longer referenced.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement of a SQL text, compiled on its first use on this database and kept for the next ones. */
export function sql(db: Db, text: string): Database.Statement {
  // Nothing is ever evicted, so pass values as parameters; building them into the text would add
  // an entry for each new value. The statement object is shared, so a mode set on it, such as
  // pluck, would affect every other user of the same text.
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let st = cache.get(text);
  // prepare runs before the map is written, so a text that fails to compile throws and leaves no
  // entry.
  if (!st) cache.set(text, (st = db.prepare(text)));
  return st;
}

/**
 * Run on every open, but IF NOT EXISTS leaves an existing table as it is, so a column added here
 * also needs a step in openDb. otps holds one row per phone and purpose, keeping codes for
 * different purposes apart. user_events allows one row per user and event, with cancellation as a
 * flag. An event with rel_start_min starts relative to service start; otherwise day_offset and
 * start_time count. Deleting a user removes registrations, votes and opinion answers, while
 * tr_opinions rows stay with user_id set to null.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL DEFAULT '',
  fb_token TEXT NOT NULL DEFAULT '',
  lang INTEGER NOT NULL DEFAULT 0,
  first_name TEXT,
  last_name TEXT,
  birth_date TEXT,
  nationality INTEGER,
  tc_or_identity TEXT,
  kvkk INTEGER NOT NULL DEFAULT 0,
  user_type INTEGER NOT NULL DEFAULT 0,
  private_qr TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS otps (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  user_id TEXT,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  lang INTEGER NOT NULL DEFAULT 0,
  device_id TEXT NOT NULL DEFAULT '',
  fb_token TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (phone, purpose)
);

CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY,
  category_type INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  image TEXT NOT NULL,
  name_tr TEXT NOT NULL, name_en TEXT NOT NULL,
  description_tr TEXT NOT NULL, description_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS events (
  id TEXT PRIMARY KEY,
  category_id TEXT REFERENCES categories(id),
  event_type INTEGER NOT NULL,
  is_main INTEGER NOT NULL,
  in_programme INTEGER NOT NULL,
  day_offset INTEGER NOT NULL,
  start_time TEXT,
  rel_start_min INTEGER,
  duration_min INTEGER NOT NULL,
  name_tr TEXT NOT NULL, name_en TEXT NOT NULL,
  location_tr TEXT NOT NULL, location_en TEXT NOT NULL,
  content_tr TEXT NOT NULL, content_en TEXT NOT NULL,
  lat TEXT, long TEXT,
  quota INTEGER NOT NULL,
  reserve_quota INTEGER NOT NULL,
  needs_approval INTEGER NOT NULL DEFAULT 0,
  head_image TEXT NOT NULL,
  video_id TEXT,
  ticket_url TEXT,
  extra_registered INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS event_images (
  event_id TEXT NOT NULL REFERENCES events(id),
  idx INTEGER NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (event_id, idx)
);

CREATE TABLE IF NOT EXISTS user_events (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event_id TEXT NOT NULL REFERENCES events(id),
  approved INTEGER NOT NULL,
  checked_in INTEGER NOT NULL DEFAULT 0,
  cancelled INTEGER NOT NULL DEFAULT 0,
  qr_key TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, event_id)
);

CREATE TABLE IF NOT EXISTS contents (
  id TEXT NOT NULL, lang INTEGER NOT NULL, content_type INTEGER NOT NULL, sort INTEGER NOT NULL,
  title TEXT NOT NULL, content_text TEXT NOT NULL, head_image TEXT NOT NULL,
  PRIMARY KEY (id, lang)
);

CREATE TABLE IF NOT EXISTS announcements (
  id TEXT NOT NULL, lang INTEGER NOT NULL, sort INTEGER NOT NULL,
  title TEXT NOT NULL, content TEXT NOT NULL, image_url TEXT NOT NULL, url TEXT,
  PRIMARY KEY (id, lang)
);

CREATE TABLE IF NOT EXISTS sponsors (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, url TEXT NOT NULL, idx INTEGER NOT NULL, sponsor_type INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS app_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  app_store_version TEXT NOT NULL, app_store_url TEXT NOT NULL,
  play_store_version TEXT NOT NULL, play_store_url TEXT NOT NULL,
  is_update_required INTEGER NOT NULL,
  user_guide_url TEXT
);

CREATE TABLE IF NOT EXISTS kvkk (
  id INTEGER PRIMARY KEY CHECK (id = 1), title TEXT NOT NULL, content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS questions (
  id TEXT PRIMARY KEY,
  kind INTEGER NOT NULL,
  event_id TEXT REFERENCES events(id),
  question_tr TEXT NOT NULL, question_en TEXT NOT NULL,
  created_at INTEGER,
  rel_created_min INTEGER,
  expire_min INTEGER,
  data_status INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS poll_options (
  id TEXT PRIMARY KEY, poll_id TEXT NOT NULL REFERENCES questions(id), idx INTEGER NOT NULL,
  answer_tr TEXT NOT NULL, answer_en TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS poll_votes (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  poll_id TEXT NOT NULL, option_id TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, poll_id)
);

CREATE TABLE IF NOT EXISTS opinion_answers (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  opinion_id TEXT NOT NULL, content TEXT NOT NULL, created_at INTEGER NOT NULL,
  UNIQUE (user_id, opinion_id)
);

CREATE TABLE IF NOT EXISTS tr_opinions (
  id TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  first_name TEXT NOT NULL, last_name TEXT NOT NULL, city TEXT NOT NULL, district TEXT NOT NULL,
  content TEXT NOT NULL, creator_count TEXT NOT NULL,
  stored_file TEXT, file_size INTEGER, file_name TEXT, file_type TEXT, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS registry (
  tc_no TEXT PRIMARY KEY, first_name TEXT NOT NULL, last_name TEXT NOT NULL, birth_year INTEGER NOT NULL
);
`;

/** Opens (and creates when missing) the service database in the data folder. */
export function openDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'devservice.sqlite'));
  // WAL keeps recent commits in a side file next to the database, so copying only the main file of
  // a running service can miss data.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file. The cascades in the
  // schema run only while it is on.
  db.pragma('foreign_keys = ON');
  // Must come before the column check: on a new file the ALTER below would otherwise meet a
  // missing table.
  db.exec(SCHEMA);
  // A data folder from before the upload's client file name and type were kept gets the two columns.
  const opinionColumns = (db.prepare('PRAGMA table_info(tr_opinions)').all() as { name: string }[]).map((c) => c.name);
  // SQLite refuses to add a column that exists, hence the check. A new database already has both,
  // and old rows get null in the added ones.
  for (const column of ['file_name', 'file_type']) {
    if (!opinionColumns.includes(column)) db.exec(`ALTER TABLE tr_opinions ADD COLUMN ${column} TEXT`);
  }
  return db;
}

/**
 * The value column cannot be null, so undefined means that the key has no row.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = sql(db, 'SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

/**
 * Writing an existing key replaces its value. Values are text, so callers convert numbers
 * themselves.
 */
export function setMeta(db: Db, key: string, value: string): void {
  sql(db, 'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
