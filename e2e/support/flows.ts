import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the onboarding selector and picks the suggestion named `name`. */
export async function pickSuggestion(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Orbivo Nightly', exact: true }).tap();
  await page.getByRole('menuitem', { name, exact: true }).tap();
}

/** Waits for the main shell of the server named `name`, in English or French. */
export async function expectShellOf(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  await expect(page.getByText(/^(About|À propos)$/)).toBeVisible();
}

/** Adds the suggestion named `name` from the drawer, through onboarding, and waits for its shell. */
export async function addPlatform(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  await page.getByText(/^(Add another platform|Ajouter une autre plateforme)$/).tap();
  await pickSuggestion(page, name);
  await expectShellOf(page, name);
}

/** Opens the servers drawer through the avatar of the app bar, in English or in French. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel(/^(Instance icon|Icône de l'instance)$/).tap();
  await settled(page.getByText(/^(My platforms|Mes plateformes)$/));
}

/** Waits until `locator` is shown and has stopped moving, so screenshots show it in place. */
export async function settled(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The selected-server preference as the app stores it, for a server never bookmarked before. */
export function selectedServerPreference(domain: string, name: string): Record<string, string> {
  return {
    selectedOrbivoInstance: JSON.stringify({
      id: null,
      domain,
      name,
      avatarUrl: null,
      bookmarked: false,
      lastAccess: '2026-12-01T10:00:00.000',
    }),
  };
}
