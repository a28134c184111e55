// Bearer sessions: short-lived in test mode so that renewal shows in the tests.
import { randomBytes } from 'node:crypto';
import { isTestMode } from './env';

/**
 * Tokens live in two in-memory maps, so a process restart ends every session. Issuing fills both
 * maps, lookups compare the clock with the stored expiry, and renewal goes back through issuing.
 */
export interface TokenAuth {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  create_timespan: number;
}

/**
 * Both expiries are absolute Unix seconds, while `expires_in` is a duration.
 */
interface Session {
  userId: number;
  accessExpires: number;
  refreshExpires: number;
}

const access = new Map<string, Session>();
const refresh = new Map<string, Session>();

function lifetimes(): { access: number; refresh: number } {
  // An unset variable gives NaN and falls through to the defaults; 3 gives 3 seconds of access and
  // 300 of refresh.
  const override = Number(process.env.ZEPMAR_ACCESS_SECONDS);
  if (Number.isFinite(override) && override > 0) return { access: override, refresh: override * 100 };
  return isTestMode() ? { access: 5, refresh: 600 } : { access: 7200, refresh: 30 * 86400 };
}

export function issueTokens(userId: number, nowMs = Date.now()): TokenAuth {
  const life = lifetimes();
  const now = Math.floor(nowMs / 1000);
  const session: Session = { userId, accessExpires: now + life.access, refreshExpires: now + life.refresh };
  const token: TokenAuth = {
    access_token: randomBytes(24).toString('hex'),
    refresh_token: randomBytes(24).toString('hex'),
    expires_in: life.access,
    create_timespan: now,
  };
  // Both maps point at the same session object, each lookup reading its own expiry.
  access.set(token.access_token, session);
  refresh.set(token.refresh_token, session);
  return token;
}

/** The user of a valid access token, null otherwise. */
export function userOfAccessToken(token: string, nowMs = Date.now()): number | null {
  const s = token ? access.get(token) : undefined;
  // The limit is exclusive: a token expiring at second 100 is already refused at 100.0.
  if (!s || nowMs / 1000 >= s.accessExpires) return null;
  return s.userId;
}

/** A new record for a valid refresh token, null otherwise. */
export function renewTokens(refreshToken: string, nowMs = Date.now()): TokenAuth | null {
  const s = refreshToken ? refresh.get(refreshToken) : undefined;
  if (!s || nowMs / 1000 >= s.refreshExpires) return null;
  // Both lifetimes restart from `nowMs`, so renewing also moves the refresh limit forward.
  return issueTokens(s.userId, nowMs);
}

export function resetTokens(): void {
  access.clear();
  refresh.clear();
}
