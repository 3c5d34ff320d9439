/*
 * Signs seeded users in over HTTP and checks the password grant, its refusals and attempt limit,
 * the account answer and sign-out. The tests start from passwordGrant, and the access token it
 * yields goes through bearer into later requests. Two hosts are used, so that the refusals are
 * seen on both and the attempt limit is shown to be per host.
 */
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const demo = 'https://demo.orbivo.example';
const stillwater = 'https://tube.stillwater.example';

type Grant = { access_token: string; refresh_token: string };

async function passwordGrant(username: string, password: string, base = demo) {
  // The token request carries the host's own client credentials, so they are fetched first from
  // the same base and spread unchanged into the form body below.
  const client = (
    await requestHost(devserver.agent, `${base}/api/v1/oauth-clients/local`)
  ).json() as Record<string, string>;
  return requestHost(devserver.agent, `${base}/api/v1/users/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...client, grant_type: 'password', username, password }).toString(),
  });
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('the password grant', () => {
  it.each([
    ['the username', 'alice'],
    ['the email address', 'alice@mail.example'],
    ['the username in capitals', 'ALICE'],
  ])('signs alice in by %s', async (_way, login) => {
    const answer = await passwordGrant(login, 'alice-password');
    expect(answer.status).toBe(200);
    // Status 200 does not show who was signed in, so the new token is used to ask for the account;
    // each form of the login must lead to alice.
    const me = await requestHost(devserver.agent, `${demo}/api/v1/users/me`, {
      headers: bearer((answer.json() as Grant).access_token),
    });
    expect(me.json()).toMatchObject({ username: 'alice' });
  });

  it.each([
    [
      demo,
      'a wrong password',
      'alice',
      'nope',
      { code: 'invalid_grant', error: expect.any(String) },
    ],
    [stillwater, 'a wrong password', 'alice', 'nope', { code: 'invalid_grant' }],
    [
      demo,
      'a blocked account',
      'carol',
      'carol-password',
      { code: 'access_denied', detail: 'User is blocked.' },
    ],
    [
      stillwater,
      'a blocked account',
      'carol',
      'carol-password',
      { code: 'access_denied', detail: 'User is blocked.' },
    ],
  ])(
    'on %s refuses %s with 400 and a problem document',
    async (base, _case, login, password, body) => {
      const answer = await passwordGrant(login, password, base);
      expect(answer.status).toBe(400);
      // toMatchObject ignores extra fields, so a row demands only what it lists: the error text is
      // asked for in the first row alone.
      expect(answer.json()).toMatchObject({ status: 400, ...body });
    },
  );

  it('limits a host to 15 attempts, then answers 429 with Retry-After, other hosts untouched', async () => {
    // Attempts of earlier tests must no longer count for this host, or one of these fifteen would
    // already get 429.
    for (let attempt = 0; attempt < 15; attempt += 1) {
      expect((await passwordGrant('alice', 'nope')).status).toBe(400);
    }
    // The right password is used here so that the refusal can only come from the limit, not from
    // the credentials.
    const limited = await passwordGrant('alice', 'alice-password');
    expect(limited.status).toBe(429);
    const retryAfter = Number(limited.headers['retry-after']);
    // The bounds accept a wait of 300 seconds of which less than ten have passed while the
    // attempts ran; exactly 290 fails.
    expect(retryAfter).toBeGreaterThan(290);
    expect(retryAfter).toBeLessThanOrEqual(300);
    expect((await passwordGrant('alice', 'alice-password', stillwater)).status).toBe(200);
  });
});

describe('the signed-in user', () => {
  it('gets its account, with the avatar the catalogue gives it', async () => {
    const { access_token } = (await passwordGrant('alice', 'alice-password')).json() as Grant;
    const me = await requestHost(devserver.agent, `${demo}/api/v1/users/me`, {
      headers: bearer(access_token),
    });
    expect(me.status).toBe(200);
    // An array inside toMatchObject must match in length, so this asks for exactly one avatar. The
    // bare account that accountOf falls back to has none, so alice must own a channel in the
    // catalogue of this host.
    expect(me.json()).toMatchObject({
      username: 'alice',
      account: {
        name: 'alice',
        host: 'demo.orbivo.example',
        displayName: 'Alice Martin',
        avatars: [
          expect.objectContaining({ path: expect.stringMatching(/^\/lazy-static\/avatars\//) }),
        ],
      },
    });
  });

  it('is refused its account without a token', async () => {
    expect((await requestHost(devserver.agent, `${demo}/api/v1/users/me`)).status).toBe(401);
  });

  it('revokes both tokens at once when signing out', async () => {
    const grant = (await passwordGrant('bob', 'bob-password')).json() as Grant;
    const revoked = await requestHost(devserver.agent, `${demo}/api/v1/users/revoke-token`, {
      method: 'POST',
      headers: bearer(grant.access_token),
    });
    expect(revoked.status).toBe(200);
    const me = await requestHost(devserver.agent, `${demo}/api/v1/users/me`, {
      headers: bearer(grant.access_token),
    });
    expect(me.status).toBe(401);
    // Sign-out was sent with the access token only, so the refresh token is tried on its own to
    // show that it was revoked as well.
    const client = (
      await requestHost(devserver.agent, `${demo}/api/v1/oauth-clients/local`)
    ).json() as Record<string, string>;
    const refresh = await requestHost(devserver.agent, `${demo}/api/v1/users/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ...client,
        grant_type: 'refresh_token',
        refresh_token: grant.refresh_token,
      }).toString(),
    });
    expect(refresh.status).toBe(400);
    // A 400 could also come from a badly formed request, so the code is checked too.
    expect(refresh.json()).toMatchObject({ code: 'invalid_grant' });
  });
});
