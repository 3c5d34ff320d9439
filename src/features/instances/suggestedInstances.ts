/** One server offered on the onboarding screen. */
export type SuggestedInstance = {
  readonly domain: string;
  readonly name: string;
  readonly avatarUrl: string | null;
};

/**
 * The servers offered on the onboarding screen, in the order shown. Kept free of React Native so
 * that the local development server can import it and serve exactly these hosts.
 */
export const suggestedInstances: readonly SuggestedInstance[] = [
  {
    domain: 'https://nightly.orbivo.example/',
    name: 'Orbivo Nightly',
    avatarUrl:
      'https://nightly.orbivo.example/lazy-static/avatars/5f0c9a3e-2b7d-4c1a-9e8f-6d4b3a2c1e0f.png',
  },
  { domain: 'https://demo.orbivo.example/', name: 'Orbivo Demo', avatarUrl: null },
  { domain: 'https://videos.lumenfield.example/', name: 'Lumenfield Videos', avatarUrl: null },
  { domain: 'https://tube.harborlight.example/', name: 'Harborlight Tube', avatarUrl: null },
  { domain: 'https://media.quietpines.example/', name: 'Quiet Pines Media', avatarUrl: null },
  { domain: 'https://watch.coralbyte.example/', name: 'Coralbyte Watch', avatarUrl: null },
  { domain: 'https://stream.northwind.example/', name: 'Northwind Stream', avatarUrl: null },
];
