import type { Locator, Page } from '@playwright/test';

/** The vertical list of the tab on screen. */
export const shownList = (page: Page): Locator => page.getByRole('region', { name: 'Video list' });

/** Scrolls the list down until `target` is shown; the list mounts far rows only when near. */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 500);
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (await target.isVisible()) return;
    if ((await target.count()) > 0) {
      await target.scrollIntoViewIfNeeded();
    } else {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(250);
    }
  }
  throw new Error(`Scrolled to the end without finding ${target.toString()}`);
}

/** Presses the list's "show more" and waits until its footer counts `count` videos. */
export async function showMore(page: Page, count: number): Promise<void> {
  const button = shownList(page).getByRole('button', { name: 'Show more video' });
  await scrollTo(page, button);
  await button.click();
  await scrollTo(page, shownList(page).getByText(`${count} videos displays`, { exact: true }));
}

/**
 * Waits until `target` has kept its place on screen for five frames in a row: the tab pager has
 * come to rest, as a person waits for it before tapping what it brought.
 */
export async function waitUntilStill(target: Locator): Promise<void> {
  await target.evaluate(async (element) => {
    let last = '';
    for (let same = 0; same < 5;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const { x, y } = element.getBoundingClientRect();
      same = `${x},${y}` === last ? same + 1 : 0;
      last = `${x},${y}`;
    }
  });
}
