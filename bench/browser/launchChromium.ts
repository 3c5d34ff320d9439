import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs } from '../../devserver/chromiumArgs';
import type { DevServer } from '../../devserver/startDevServer';
import { chromiumPath } from '../../scripts/browser/chromiumPath';

/** Debian's Chromium, headless, with the flags that reach the local server. */
export function launchChromium(
  server: DevServer,
  extraArgs: readonly string[] = [],
): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs(server), ...extraArgs],
  });
}
