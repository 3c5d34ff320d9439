/** Flags that keep Chromium from calling home or asking first-run questions during a run. */
const quietBrowserFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Every Chromium flag a run needs: quiet, every suggested host sent to the devserver, and its
 * certificate accepted.
 */
export function chromiumArgs(server: {
  port: number;
  hosts: readonly string[];
  spkiHash: string;
}): string[] {
  const rules = server.hosts.map((host) => `MAP ${host} 127.0.0.1:${server.port}`).join(',');
  return [
    ...quietBrowserFlags,
    `--host-resolver-rules=${rules}`,
    `--ignore-certificate-errors-spki-list=${server.spkiHash}`,
  ];
}
