import { execFileSync } from 'node:child_process';

/** Debian's Chromium: CHROMIUM_PATH when set, otherwise the chromium found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (scripts/install-system-deps) or set CHROMIUM_PATH',
  );
}
