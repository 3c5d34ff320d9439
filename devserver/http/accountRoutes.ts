/*
 * Tells a signed-in user who they are and signs them out. Both routes turn the request's bearer
 * into a seeded user through signedInUser, which throws a 401 when that fails. For users/me,
 * accountOf then looks for the user among the channel owners of the site's videos, and meJson adds
 * otherwise fixed settings. Sign-out passes the token text to state.accounts together with the
 * site's host.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './apiError';
import { requireSite } from './requestContext';
import { seededUser, seededUsers, type SeededUser } from '../accounts/Accounts';
import type { CatalogueActor } from '../catalogue/catalogueTypes';
import { pictureJson, type JsonObject } from '../catalogue/videoJson';
import type { DevServerState } from '../DevServerState';
import type { Site } from '../sites/buildSite';

/**
 * Fixed rather than read from the clock, so answers stay the same between runs; it also serves as
 * lastLoginDate.
 */
const accountsSince = '2024-01-15T08:00:00.000Z';

/** The signed-in user of the request; a request without a valid bearer token is refused. */
function signedInUser(request: FastifyRequest): SeededUser {
  const bearer = request.bearer;
  // Three cases end in the same 401: no bearer, a bearer of a kind other than valid, and a valid
  // one whose username is not seeded.
  const user = bearer?.kind === 'valid' ? seededUser(bearer.username) : undefined;
  if (user === undefined) throw new ApiError(401, 'Authentication failed.', 'invalid_token');
  return user;
}

/** The user's account as the catalogue has it (with its avatar), else a bare one. */
function accountOf(site: Site, user: SeededUser): CatalogueActor {
  const owners = site.videos.map((video) => video.channel.ownerAccount);
  // Name and host must both match, since a remote channel's owner may bear the same name. Without
  // a match the fallback id is 1000 plus the user's position in seededUsers, so the third user
  // gets 1002.
  const found = owners.find((owner) => owner.name === user.username && owner.host === site.host);
  return (
    found ?? {
      id: 1000 + seededUsers.indexOf(user),
      name: user.username,
      displayName: user.displayName,
      host: site.host,
      url: `https://${site.host}/accounts/${user.username}`,
      description: null,
      avatars: [],
      createdAt: accountsSince,
    }
  );
}

/** `GET /users/me` as real servers answer it: the user, its settings and its account. */
function meJson(site: Site, user: SeededUser): JsonObject {
  const account = accountOf(site, user);
  // An account without pictures gives an empty list here, and the single avatar field below then
  // becomes null.
  const avatars = account.avatars.map((picture) => pictureJson(picture, site.host));
  return {
    id: account.id,
    username: user.username,
    email: user.email,
    pendingEmail: null,
    emailVerified: true,
    emailPublic: false,
    nsfwPolicy: 'blur',
    adminFlags: 0,
    autoPlayVideo: true,
    autoPlayNextVideo: false,
    autoPlayNextVideoPlaylist: true,
    p2pEnabled: true,
    videosHistoryEnabled: true,
    videoLanguages: null,
    role: { id: 2, label: 'User' },
    videoQuota: -1,
    videoQuotaDaily: -1,
    videoQuotaUsed: 0,
    videoQuotaUsedDaily: 0,
    videosCount: 0,
    noInstanceConfigWarningModal: false,
    noWelcomeModal: true,
    noAccountSetupWarningModal: true,
    blocked: false,
    blockedReason: null,
    account: {
      id: account.id,
      url: account.url,
      name: account.name,
      avatars,
      avatar: avatars[0] ?? null,
      host: account.host,
      hostRedundancyAllowed: false,
      followingCount: 0,
      followersCount: 3,
      createdAt: account.createdAt,
      updatedAt: account.createdAt,
      displayName: account.displayName,
      description: account.description,
      userId: account.id,
    },
    notificationSettings: { newVideoFromSubscription: 1, newCommentOnMyVideo: 1 },
    videoChannels: [],
    videoPlaylists: [],
    lastLoginDate: accountsSince,
    twoFactorEnabled: false,
    createdAt: account.createdAt,
  };
}

/** The signed-in user's own account, and the sign-out that revokes its tokens. */
export function registerAccountRoutes(app: FastifyInstance, state: DevServerState): void {
  app.get('/api/v1/users/me', async (request) =>
    meJson(requireSite(request), signedInUser(request)),
  );

  app.post('/api/v1/users/revoke-token', async (request, reply) => {
    // Called only for its 401; the user it returns is not needed.
    signedInUser(request);
    // Revoking takes the token text, so it is read from the header again. The scheme matches in
    // any letter case: "bearer abc" gives "abc".
    const token = /^Bearer\s+(\S+)/i.exec(request.headers.authorization ?? '')?.[1];
    if (token !== undefined) state.accounts.revoke(requireSite(request).host, token);
    return reply.code(200).send();
  });
}
