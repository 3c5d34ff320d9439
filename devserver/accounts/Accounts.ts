import { randomBytes } from 'node:crypto';

import { LoginLimit } from './LoginLimit';
import { stableToken } from '../catalogue/deterministic';

export type SeededUser = {
  username: string;
  password: string;
  email: string;
  displayName: string;
  /** Why the account is blocked; a blocked account cannot sign in. */
  blockedReason?: string;
};

/** The users seeded on every host. */
export const seededUsers: readonly SeededUser[] = [
  {
    username: 'alice',
    password: 'alice-password',
    email: 'alice@mail.example',
    displayName: 'Alice Martin',
  },
  { username: 'bob', password: 'bob-password', email: 'bob@mail.example', displayName: 'bob' },
  {
    username: 'carol',
    password: 'carol-password',
    email: 'carol@mail.example',
    displayName: 'Carol',
    blockedReason: 'User is blocked.',
  },
];

export function seededUser(username: string): SeededUser | undefined {
  return seededUsers.find((user) => user.username === username);
}

export type OAuthClient = { clientId: string; clientSecret: string };

/** What the token endpoint grants. */
export type TokenGrant = {
  tokenType: 'Bearer';
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  refreshTokenExpiresIn: number;
};

/** A refused token request, with the OAuth error code the answer carries. */
export class OAuthError extends Error {
  constructor(
    readonly code:
      | 'invalid_client'
      | 'invalid_grant'
      | 'invalid_request'
      | 'unsupported_grant_type'
      | 'access_denied',
    message: string,
  ) {
    super(message);
    this.name = 'OAuthError';
  }
}

export type BearerCheck =
  { kind: 'valid'; username: string } | { kind: 'expired' } | { kind: 'unknown' };

type AccessRecord = { host: string; username: string; expiresAt: number; refreshToken: string };
type RefreshRecord = { host: string; username: string; expiresAt: number };

export type AccountsOptions = {
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
};

/** Users, OAuth clients and issued tokens of every host. Tokens live in memory only. */
export class Accounts {
  private readonly clients = new Map<string, OAuthClient>();
  private readonly accessTokens = new Map<string, AccessRecord>();
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  /** Password grants per host, limited as real servers limit sign-in attempts. */
  readonly loginLimit = new LoginLimit();

  constructor(
    hosts: readonly string[],
    private readonly options: AccountsOptions,
  ) {
    for (const host of hosts) {
      // Stable per host, so that documentation and saved test states keep working.
      this.clients.set(host, {
        clientId: stableToken(`${host}:client-id`, 32),
        clientSecret: stableToken(`${host}:client-secret`, 32),
      });
    }
  }

  client(host: string): OAuthClient {
    const client = this.clients.get(host);
    if (!client) throw new Error(`Unknown host ${host}`);
    return client;
  }

  hasUser(username: string): boolean {
    return seededUsers.some((user) => user.username === username);
  }

  passwordGrant(
    host: string,
    fields: { clientId: string; clientSecret: string; username: string; password: string },
  ): TokenGrant {
    this.loginLimit.take(host);
    this.checkClient(host, fields.clientId, fields.clientSecret);
    // Servers take the username or the email address, in any case.
    const login = fields.username.toLowerCase();
    const user = seededUsers.find(
      (candidate) =>
        (candidate.username === login || candidate.email === login) &&
        candidate.password === fields.password,
    );
    if (!user) throw new OAuthError('invalid_grant', 'Invalid grant: user credentials are invalid');
    if (user.blockedReason !== undefined) throw new OAuthError('access_denied', user.blockedReason);
    return this.issue(host, user.username);
  }

  /** Exchanges a refresh token for a new pair; the old pair stops working at once. */
  refreshGrant(
    host: string,
    fields: { clientId: string; clientSecret: string; refreshToken: string },
  ): TokenGrant {
    this.checkClient(host, fields.clientId, fields.clientSecret);
    const record = this.refreshTokens.get(fields.refreshToken);
    if (!record || record.host !== host) {
      throw new OAuthError('invalid_grant', 'Invalid grant: refresh token is invalid');
    }
    this.refreshTokens.delete(fields.refreshToken);
    for (const [token, access] of this.accessTokens) {
      if (access.refreshToken === fields.refreshToken) this.accessTokens.delete(token);
    }
    if (record.expiresAt <= Date.now()) {
      throw new OAuthError('invalid_grant', 'Invalid grant: refresh token has expired');
    }
    return this.issue(host, record.username);
  }

  /** Issues a new token pair for a seeded user without any client check. */
  issue(host: string, username: string): TokenGrant {
    if (!this.clients.has(host)) throw new Error(`Unknown host ${host}`);
    if (!this.hasUser(username)) throw new Error(`Unknown user ${username}`);
    const now = Date.now();
    const accessToken = randomBytes(20).toString('hex');
    const refreshToken = randomBytes(20).toString('hex');
    const { accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = this.options;
    this.accessTokens.set(accessToken, {
      host,
      username,
      expiresAt: now + accessTokenLifetimeSeconds * 1000,
      refreshToken,
    });
    this.refreshTokens.set(refreshToken, {
      host,
      username,
      expiresAt: now + refreshTokenLifetimeSeconds * 1000,
    });
    return {
      tokenType: 'Bearer',
      accessToken,
      refreshToken,
      expiresIn: accessTokenLifetimeSeconds,
      refreshTokenExpiresIn: refreshTokenLifetimeSeconds,
    };
  }

  /** Makes the access token and its refresh token unknown at once (a sign-out). */
  revoke(host: string, accessToken: string): void {
    const record = this.accessTokens.get(accessToken);
    if (!record || record.host !== host) return;
    this.accessTokens.delete(accessToken);
    this.refreshTokens.delete(record.refreshToken);
  }

  checkBearer(host: string, accessToken: string): BearerCheck {
    const record = this.accessTokens.get(accessToken);
    if (!record || record.host !== host) return { kind: 'unknown' };
    if (record.expiresAt <= Date.now()) return { kind: 'expired' };
    return { kind: 'valid', username: record.username };
  }

  /** Makes the matching access tokens expired now; their refresh tokens stay usable. */
  expireAccessTokens(filter: { host?: string; username?: string }): number {
    let expired = 0;
    const now = Date.now();
    for (const record of this.accessTokens.values()) {
      const matches =
        (filter.host === undefined || record.host === filter.host) &&
        (filter.username === undefined || record.username === filter.username);
      if (matches && record.expiresAt > now) {
        record.expiresAt = now;
        expired += 1;
      }
    }
    return expired;
  }

  reset(): void {
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.loginLimit.reset();
  }

  private checkClient(host: string, clientId: string, clientSecret: string): void {
    const client = this.clients.get(host);
    if (!client || client.clientId !== clientId || client.clientSecret !== clientSecret) {
      throw new OAuthError('invalid_client', 'Invalid client: client is invalid');
    }
  }
}
