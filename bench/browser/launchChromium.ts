import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../../e2e/support/chromiumPath';

/** Debian's Chromium, headless, quiet about its own network traffic. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...extraArgs,
    ],
  });
}
