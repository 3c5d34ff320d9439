/** The Chromium flags that send every suggested host to the devserver and accept its certificate. */
export function chromiumArgs(server: {
  port: number;
  hosts: readonly string[];
  spkiHash: string;
}): string[] {
  const rules = server.hosts.map((host) => `MAP ${host} 127.0.0.1:${server.port}`).join(',');
  return [
    `--host-resolver-rules=${rules}`,
    `--ignore-certificate-errors-spki-list=${server.spkiHash}`,
  ];
}
