/*
 * Compares a server's raw answer with what the app draws from it, for two cases: a video without a
 * thumbnail, and an avatar that has a full address but no path. The page is first fetched straight
 * from the devserver to find where such videos stand, and the same positions are then checked
 * among the app's cards. This works only while both use the same order and page size.
 */
import { expect, test } from './fixtures';
import { expectShellOf, selectedServerPreference, settled } from './support/flows';
import { devserverAgent } from '../devserver/testing/devserverAgent';
import { requestHost } from '../devserver/testing/requestHost';

const domain = 'https://tube.stillwater.example/';
const name = 'Stillwater Tube';

type Picture = { path: string | null; fileUrl: string };
type Summary = {
  thumbnailPath: string | null;
  channel: { host: string; avatars: Picture[] };
};

test('a page of a current release is shown whole: the glyph for no thumbnail, remote avatars', async ({
  app,
}) => {
  const agent = devserverAgent(app.devserver);
  // The same ten videos the tab asks for first, so an index here is also a card's index.
  const page = (await requestHost(agent, `${domain}api/v1/videos?count=10&start=0`)).json() as {
    data: Summary[];
  };
  agent.destroy();
  const withoutThumbnail = page.data.findIndex((video) => video.thumbnailPath === null);
  const remoteAvatar = page.data.findIndex(
    (video) => video.channel.host !== 'tube.stillwater.example' && video.channel.avatars.length > 0,
  );
  // findIndex gives -1 when nothing fits, so this stops the test early if the catalogue lacks
  // either case.
  expect([withoutThumbnail, remoteAvatar].every((index) => index >= 0)).toBe(true);
  const picture = page.data[remoteAvatar]!.channel.avatars[0]!;
  expect(picture.path).toBeNull();

  await app.open('/', { preferences: selectedServerPreference(domain, name) });
  await expectShellOf(app.page, name);
  await app.page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  const cards = app.page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: /^Video item, / });
  await expect(cards).toHaveCount(10);
  await expect(cards.nth(withoutThumbnail).getByTestId('thumbnail-error')).toBeVisible();
  await expect(cards.nth(withoutThumbnail).getByText(/\S/).first()).toBeVisible();

  const avatar = cards.nth(remoteAvatar).getByTestId('avatar-image');
  await avatar.scrollIntoViewIfNeeded();
  await expect(avatar).toBeVisible();
  await expect(avatar.locator('img')).toHaveAttribute('src', picture.fileUrl);
  // An image that has not loaded, or failed to, has a natural width of 0.
  await expect
    .poll(() => avatar.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await settled(cards.nth(withoutThumbnail));
  await app.screenshot('current release list');
});
