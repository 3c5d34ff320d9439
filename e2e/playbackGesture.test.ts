/*
 * Plays a video from a card tap under the browser's autoplay restriction, then checks that time
 * advances and that the sound is on.
 */
import { expect, test } from './fixtures';
import { expectShellOf, pickSuggestion } from './support/flows';

// A browser as users have it: media may start with sound only after a gesture of theirs.
test.use({ autoplayWithoutGesture: false });

test('a real tap on a card starts the video with its sound', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  await pickSuggestion(page, 'Orbivo Demo');
  await expectShellOf(page, 'Orbivo Demo');
  await page.getByRole('tab', { name: 'Recently added', exact: true }).tap();
  const card = page
    .getByRole('region', { name: 'Video list' })
    .getByRole('button', { name: /^Video item, / })
    .first();
  await card.tap();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.5);
  // Advancing time alone would also be true of a muted video, so the sound state is read
  // separately. A missing element gives null, which fails the comparison below.
  const video = await page.evaluate(() => {
    const element = document.querySelector('video');
    return element === null
      ? null
      : { paused: element.paused, muted: element.muted, volume: element.volume };
  });
  expect(video).toEqual({ paused: false, muted: false, volume: 1 });
  await app.screenshot('played after a real tap');
});
