import type { Browser, BrowserContext, Page } from '@playwright/test';

/** The server the app remembers at start in the browser figures. */
export const benchServer = { domain: 'https://nightly.orbivo.example/', name: 'Orbivo Nightly' };

/** The selected-server preference as the app stores it on the web, for a server not bookmarked. */
function rememberedServer(): Record<string, string> {
  return {
    selectedOrbivoInstance: JSON.stringify({
      id: null,
      domain: benchServer.domain,
      name: benchServer.name,
      avatarUrl: null,
      bookmarked: false,
      lastAccess: '2026-12-01T10:00:00.000',
    }),
  };
}

/** A fresh phone-sized context (empty cache and storage) whose app remembers `benchServer`. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  await context.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, rememberedServer());
  return context;
}

/** Slows the page's CPU down `rate` times, as on a mid-range phone. */
export async function slowDownCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Bytes of the JavaScript heap after a forced collection. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usage.usedSize;
}
