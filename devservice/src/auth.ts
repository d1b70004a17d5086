import { SignJWT, jwtVerify } from 'jose';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { sql, type Db } from './db';
import { HttpError, langOf, msg } from './http';

export const TOKEN_LIFETIME_S = 30 * 24 * 3600;
const ISSUER = 'telvora-devservice';

export interface UserRow {
  id: string;
  phone: string;
  device_id: string;
  fb_token: string;
  lang: number;
  first_name: string | null;
  last_name: string | null;
  birth_date: string | null;
  nationality: number | null;
  tc_or_identity: string | null;
  kvkk: number;
  user_type: number;
  private_qr: string;
  created_at: number;
}

/**
 * The signing secret: the setting when given, otherwise a random one generated on first start and
 * kept in the data folder (readable by the owner only), so tokens stay valid across restarts.
 */
export function resolveTokenSecret(dataDir: string, fromSetting: string | undefined): Uint8Array {
  if (fromSetting && fromSetting.length > 0) {
    if (fromSetting.length < 32) throw new Error('DEVSERVICE_TOKEN_SECRET must be at least 32 characters long');
    return new TextEncoder().encode(fromSetting);
  }
  const file = path.join(dataDir, 'token_secret');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

export class TokenService {
  constructor(
    private readonly secret: Uint8Array,
    private readonly now: () => number,
  ) {}

  /** A sign-in token carrying the claims the app reads from it. */
  async issue(user: UserRow): Promise<string> {
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT({
      userId: user.id,
      phoneNumber: user.phone,
      deviceId: user.device_id,
      firstName: user.first_name ?? '',
      lastName: user.last_name ?? '',
      lang: String(user.lang),
      nationality: String(user.nationality ?? 0),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setIssuedAt(iat)
      .setNotBefore(iat)
      .setExpirationTime(iat + TOKEN_LIFETIME_S)
      .sign(this.secret);
  }

  /** The user id of a valid token, or null. */
  async verify(token: string): Promise<string | null> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(this.now()),
      });
      return typeof payload.userId === 'string' ? payload.userId : null;
    } catch {
      return null;
    }
  }
}

export function bearerOf(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m ? m[1] : null;
}

/**
 * The signed-in user of a request. With `required`, a missing or invalid token is a 401; without it
 * an absent token gives null, but a token that is sent must be valid.
 */
export async function userOf(req: FastifyRequest, db: Db, tokens: TokenService, required: boolean): Promise<UserRow | null> {
  const header = req.headers.authorization;
  if (!header) {
    if (required) throw new HttpError(401, msg('unauthorized', langOf(req)));
    return null;
  }
  const token = bearerOf(header);
  const userId = token ? await tokens.verify(token) : null;
  const user = userId ? (sql(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined) : undefined;
  if (!user) throw new HttpError(401, msg('unauthorized', langOf(req)));
  return user;
}
