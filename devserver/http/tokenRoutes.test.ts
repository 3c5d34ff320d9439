/*
 * Drives the token endpoint end to end against a running fixture server. The helpers at the top
 * fetch the OAuth client of a host, post a form to the token route and then spend the granted
 * access token on the video list, so a grant counts as good when another route accepts it. Most
 * tests share one server, whose helpers default to the demo host. The lifetime test starts a
 * second server, because lifetime is a setting of the server and not of a request.
 */
import { controlRequest } from '../testing/controlRequest';
import { devserverFixture } from '../testing/devserverFixture';
import { requestHost } from '../testing/requestHost';

const devserver = devserverFixture();
const demo = 'https://demo.orbivo.example';

type Client = { client_id: string; client_secret: string };
type Grant = {
  token_type: string;
  access_token: string;
  refresh_token: string;
  expires_in: number;
  refresh_token_expires_in: number;
};

/**
 * Credentials belong to a host, so `base` decides which client comes back. One refusal test passes
 * another host here and then presents that client to the demo host.
 */
async function client(base = demo): Promise<Client> {
  return (
    await requestHost(devserver.agent, `${base}/api/v1/oauth-clients/local`)
  ).json() as Client;
}

/**
 * Returns the response without checking its status, since the refusal tests need the 400 answers
 * as much as the others need the grants.
 */
function postToken(fields: Record<string, string>, base = demo) {
  return requestHost(devserver.agent, `${base}/api/v1/users/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/**
 * The default password is built from the username, so `signIn()` posts `alice` with
 * `alice-password`. The status check makes a failed login show up here and not later as a puzzling
 * 401.
 */
async function signIn(username = 'alice', password = `${username}-password`): Promise<Grant> {
  const response = await postToken({
    ...(await client()),
    grant_type: 'password',
    username,
    password,
  });
  expect(response.status).toBe(200);
  return response.json() as Grant;
}

/**
 * Fetches the client again for each call and leaves the status to the caller, because the reuse
 * test expects its second call to fail.
 */
async function refresh(refreshToken: string) {
  return postToken({
    ...(await client()),
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });
}

/**
 * Without a token the header is left out altogether. Sending an empty bearer would be a different
 * case, which the server answers with 401.
 */
function getVideos(accessToken?: string) {
  return requestHost(devserver.agent, `${demo}/api/v1/videos?count=1`, {
    headers: accessToken ? { authorization: `Bearer ${accessToken}` } : {},
  });
}

describe('POST /api/v1/users/token', () => {
  it('grants a bearer token pair for a seeded user, in the token answer order', async () => {
    const response = await postToken({
      ...(await client()),
      grant_type: 'password',
      username: 'bob',
      password: 'bob-password',
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-store');
    const grant = response.json() as Grant;
    // Comparing the key list as an array checks the order too, which `toMatchObject` below would
    // not notice.
    expect(Object.keys(grant)).toEqual([
      'token_type',
      'access_token',
      'refresh_token',
      'expires_in',
      'refresh_token_expires_in',
    ]);
    expect(grant).toMatchObject({ token_type: 'Bearer', expires_in: 86400 });
    expect((await getVideos(grant.access_token)).status).toBe(200);
  });

  // Every row is posted together with a valid client, so the refusal must come from the fields in
  // the row. A wrong password and an unknown user share one code, so the code does not reveal
  // which usernames exist.
  it.each([
    [
      'a wrong password',
      { grant_type: 'password', username: 'alice', password: 'nope' },
      'invalid_grant',
    ],
    [
      'an unknown user',
      { grant_type: 'password', username: 'mallory', password: 'x' },
      'invalid_grant',
    ],
    [
      'a missing username',
      { grant_type: 'password', password: 'alice-password' },
      'invalid_request',
    ],
    ['an unknown grant type', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    [
      'an unknown refresh token',
      { grant_type: 'refresh_token', refresh_token: 'abc' },
      'invalid_grant',
    ],
  ])('refuses %s with a 400 OAuth error', async (_case, fields, code) => {
    const response = await postToken({ ...(await client()), ...fields });
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ status: 400, code, error: expect.any(String) });
  });

  // Each row holds a function and not the credentials themselves, because the table is built while
  // tests are collected and the requests have to wait until the test runs. With no client at all,
  // the missing `client_id` is what yields `invalid_client`.
  it.each([
    ['a wrong secret', async () => ({ ...(await client()), client_secret: 'wrong' })],
    ['the client of another host', () => client('https://videos.lumenfield.example')],
    ['no client', async () => ({})],
  ])('refuses %s as an invalid client', async (_case, credentials) => {
    const response = await postToken({
      ...(await credentials()),
      grant_type: 'password',
      username: 'alice',
      password: 'alice-password',
    });
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ code: 'invalid_client' });
  });

  it('accepts only a form-encoded body', async () => {
    // Bypasses `postToken`, which would send a form. The fields are the ones a successful login
    // uses, so the content type alone explains the refusal.
    const response = await requestHost(devserver.agent, `${demo}/api/v1/users/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ...(await client()),
        grant_type: 'password',
        username: 'alice',
        password: 'alice-password',
      }),
    });
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ code: 'invalid_request' });
  });
});

describe('refresh grant', () => {
  it('exchanges a refresh token for a new pair and retires the old pair', async () => {
    const first = await signIn();
    const response = await refresh(first.refresh_token);
    expect(response.status).toBe(200);
    const second = response.json() as Grant;
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await getVideos(second.access_token)).status).toBe(200);
    // The first access token has not reached its lifetime yet; it stops working because the
    // refresh replaced the whole pair.
    expect((await getVideos(first.access_token)).status).toBe(401);
  });

  it('takes each refresh token once only', async () => {
    const { refresh_token } = await signIn();
    // This first use must succeed, otherwise the 400 below could also mean that the token had
    // never been valid.
    expect((await refresh(refresh_token)).status).toBe(200);
    const reused = await refresh(refresh_token);
    expect(reused.status).toBe(400);
    expect(reused.json()).toMatchObject({ code: 'invalid_grant' });
  });

  it('renews an access token that has expired', async () => {
    const grant = await signIn();
    // Expires the tokens through the control interface, so the test need not wait out the
    // lifetime. The refresh token has to survive this call, as the renewal below depends on it.
    await controlRequest(devserver.server, 'POST', '/tokens/expire', {
      host: 'demo.orbivo.example',
    });
    const expired = await getVideos(grant.access_token);
    expect(expired.status).toBe(401);
    expect(expired.headers['www-authenticate']).toContain('invalid_token');
    const renewed = (await refresh(grant.refresh_token)).json() as Grant;
    expect((await getVideos(renewed.access_token)).status).toBe(200);
  });
});

describe('bearer tokens on API paths', () => {
  it.each([
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['another scheme', 'Basic YWxpY2U6YWxpY2UtcGFzc3dvcmQ='],
    ['an empty bearer', 'Bearer '],
  ])('answers %s with a JSON 401 on every API path', async (_case, authorization) => {
    // The token is judged before the route's own answer matters, so a list, a single video and the
    // config path all have to give the same 401.
    for (const path of ['/api/v1/config/about', '/api/v1/videos', '/api/v1/videos/1']) {
      const response = await requestHost(devserver.agent, `${demo}${path}`, {
        headers: { authorization },
      });
      expect(response.status).toBe(401);
      expect(response.json()).toMatchObject({ status: 401, code: 'invalid_token' });
    }
  });

  it('refuses a token of one host on another host', async () => {
    // The token is valid on the demo host that granted it, so the 401 below comes from the change
    // of host.
    const { access_token } = await signIn();
    const response = await requestHost(
      devserver.agent,
      'https://videos.lumenfield.example/api/v1/videos',
      {
        headers: { authorization: `Bearer ${access_token}` },
      },
    );
    expect(response.status).toBe(401);
  });

  // Having no token means an anonymous request and is served, whereas a token that is present but
  // bad is refused, as the tests above show.
  it('serves requests without any token', async () => {
    expect((await getVideos()).status).toBe(200);
  });
});

describe('access token lifetime', () => {
  // With a lifetime of 0 seconds a token has expired by the time it is first used, so no waiting
  // or clock control is needed.
  const shortLived = devserverFixture({ accessTokenLifetimeSeconds: 0 });

  it('expires tokens after the configured lifetime, and refreshed ones as well', async () => {
    const { client_id, client_secret } = (
      await requestHost(shortLived.agent, `${demo}/api/v1/oauth-clients/local`)
    ).json() as Client;
    // The helpers at the top are bound to the other server, whose clients and tokens are separate,
    // so this block builds its own requests.
    const post = (fields: Record<string, string>) =>
      requestHost(shortLived.agent, `${demo}/api/v1/users/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id, client_secret, ...fields }).toString(),
      });
    const grant = (
      await post({ grant_type: 'password', username: 'alice', password: 'alice-password' })
    ).json() as Grant;
    expect(grant.expires_in).toBe(0);
    const call = (token: string) =>
      requestHost(shortLived.agent, `${demo}/api/v1/videos`, {
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await call(grant.access_token)).status).toBe(401);
    // The refresh token still works although the access token is dead. The renewed token gets the
    // same zero lifetime and is refused in turn.
    const renewed = (
      await post({ grant_type: 'refresh_token', refresh_token: grant.refresh_token })
    ).json() as Grant;
    expect((await call(renewed.access_token)).status).toBe(401);
  });
});
