import type { HostProfile } from './hostProfiles';
import type { MediaLibrary } from './mediaLibrary';
import type { SuggestedInstance } from '../../src/features/instances/suggestedInstances';
import { buildSite, type Site } from '../sites/buildSite';

/** The sections of an about answer that the app's About page shows, in Markdown. */
export type AboutSections = {
  description: string;
  terms: string;
  codeOfConduct: string;
  moderationInformation: string;
  administrator: string;
  maintenanceLifetime: string;
  businessModel: string;
};

/**
 * A host reached only by the address a viewer types, never suggested: how its configuration
 * answers (`serverVersion`, a redirect of `/api/v1/config`) and, optionally, its about texts.
 */
export type AddressHost = {
  instance: SuggestedInstance;
  profile: HostProfile;
  /** Null: the configuration has no `serverVersion` (not a server of ours). */
  serverVersion: string | null;
  /** Where `GET /api/v1/config` redirects, on another host; null: it answers itself. */
  configRedirect: string | null;
  about: AboutSections | null;
};

const classic = (shortDescription: string, videoCount: number): HostProfile => ({
  release: 'classic',
  videoCount,
  livePositions: [],
  remoteEvery: 0,
  shortDescription,
  missingAboutKey: null,
  withPictures: true,
});

/** Every section filled, with the Markdown that real administrators write. */
const emberlightAbout: AboutSections = {
  description:
    '# Welcome to Emberlight\n\nEmberlight hosts **independent documentaries** and _short films_ ' +
    'from the valley.\n\n- Weekly premieres\n- Subtitles in English and French\n\n' +
    'Read more on [our site](https://emberlight.example/about).',
  terms:
    '1. Publish only what you have the rights to.\n2. Mark sensitive videos as such.\n\n' +
    'Questions: [write to us](mailto:contact@emberlight.example).',
  codeOfConduct: 'Be **kind**. No harassment, no hate speech, no spam.',
  moderationInformation: 'Reports are read by `two` moderators within a day.',
  administrator: 'The Emberlight association, a non-profit run by volunteers &amp; friends.',
  maintenanceLifetime: 'At least until the end of 2028.',
  businessModel: 'Donations from members; no advertising.',
};

/** The hosts reached only by address, served besides the suggestions. */
export const addressHosts: readonly AddressHost[] = [
  {
    instance: { domain: 'https://videos.emberlight.example/', name: 'Emberlight', avatarUrl: null },
    profile: classic('Independent documentaries and short films from the valley.', 8),
    serverVersion: '7.1.0',
    configRedirect: null,
    about: emberlightAbout,
  },
  {
    instance: {
      domain: 'https://legacy.saltmarsh.example/',
      name: 'Saltmarsh Legacy',
      avatarUrl: null,
    },
    profile: classic('An old video site whose configuration names no server version.', 2),
    serverVersion: null,
    configRedirect: null,
    about: null,
  },
  {
    instance: { domain: 'https://moved.driftwood.example/', name: 'Driftwood', avatarUrl: null },
    profile: classic('A server that sends its configuration requests elsewhere.', 2),
    serverVersion: '7.1.0',
    configRedirect: 'https://videos.emberlight.example/api/v1/config',
    about: null,
  },
];

/** The address host served at `host`, if it is one. */
export function addressHostOf(host: string): AddressHost | null {
  return addressHosts.find((extra) => new URL(extra.instance.domain).hostname === host) ?? null;
}

/** The site of an address host: a classic site whose about answer carries the host's own texts. */
export function buildAddressSite(extra: AddressHost, media: MediaLibrary): Site {
  const site = buildSite(extra.instance, extra.profile, media);
  if (extra.about === null) return site;
  return { ...site, about: { instance: { ...(site.about.instance as object), ...extra.about } } };
}
