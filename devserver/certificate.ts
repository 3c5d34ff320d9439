/*
 * Makes a short-lived TLS certificate for the devserver's hosts, together with the key hash
 * Chromium needs to accept it. `makeCertificate` generates the pair and passes the finished PEM to
 * `spkiHash`, so the returned hash belongs to the returned certificate.
 */
import { createHash, X509Certificate } from 'node:crypto';

import { generate } from 'selfsigned';

export type ServerCertificate = {
  key: string;
  cert: string;
  /** Base64 SHA-256 of the certificate's SubjectPublicKeyInfo, as Chromium's SPKI list takes it. */
  spkiHash: string;
};

export function spkiHash(certificatePem: string): string {
  const spki = new X509Certificate(certificatePem).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  // The digest covers the DER public key, not the certificate, so it changes with the key and not
  // with names or dates.
  return createHash('sha256').update(spki).digest('base64');
}

/** A fresh self-signed certificate for the given host names (and loopback). */
export async function makeCertificate(hosts: readonly string[]): Promise<ServerCertificate> {
  // Both dates count from one instant; starting a day back tolerates a client clock that runs
  // behind.
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: hosts[0] ?? 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - 24 * 3600 * 1000),
    notAfterDate: new Date(now + 30 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...hosts.map((host) => ({ type: 2 as const, value: host })),
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert, spkiHash: spkiHash(pems.cert) };
}
