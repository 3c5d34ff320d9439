import type { SuggestedInstance } from '../../src/features/instances/suggestedInstances';

/**
 * Which server software a host runs. "classic" answers every request in the app's own shapes;
 * "current" behaves like the releases most servers run today (see the README).
 */
export type ServerRelease = 'classic' | 'current';

/** What each served host holds; the catalogues follow from these and the host name only. */
export type HostProfile = {
  release: ServerRelease;
  /** Number of videos, newest first. */
  videoCount: number;
  /** Positions (0 = newest) of the live videos. */
  livePositions: readonly number[];
  /** Every n-th video comes from another server (federated); 0 for none. */
  remoteEvery: number;
  shortDescription: string;
  /** A key of the about answer that this server's older software version does not send. */
  missingAboutKey: string | null;
  /** Whether the about answer lists avatars and banners. */
  withPictures: boolean;
};

/** In the order of the suggested servers. */
export const hostProfiles: readonly HostProfile[] = [
  {
    release: 'classic',
    videoCount: 97,
    livePositions: [1, 4, 9, 15],
    remoteEvery: 4,
    shortDescription: 'The nightly build of Orbivo: fresh features, real videos, occasional bumps.',
    missingAboutKey: null,
    withPictures: true,
  },
  {
    release: 'classic',
    videoCount: 10,
    livePositions: [2],
    remoteEvery: 5,
    shortDescription: 'A demonstration server of Orbivo, reset every night.',
    missingAboutKey: null,
    withPictures: true,
  },
  {
    release: 'classic',
    videoCount: 4,
    livePositions: [],
    remoteEvery: 0,
    shortDescription: 'Short films and field recordings from the Lumenfield collective.',
    missingAboutKey: null,
    withPictures: false,
  },
  {
    release: 'classic',
    videoCount: 0,
    livePositions: [],
    remoteEvery: 0,
    shortDescription: 'A brand new server: nothing published yet.',
    missingAboutKey: null,
    withPictures: false,
  },
  {
    release: 'classic',
    videoCount: 6,
    livePositions: [],
    remoteEvery: 3,
    shortDescription: 'Quiet Pines runs an older release of the server software.',
    missingAboutKey: 'moderationInformation',
    withPictures: true,
  },
  {
    release: 'classic',
    videoCount: 24,
    livePositions: [0],
    remoteEvery: 3,
    shortDescription: 'Tech talks, tutorials and conference recordings.',
    missingAboutKey: null,
    withPictures: false,
  },
  {
    release: 'classic',
    videoCount: 12,
    livePositions: [5],
    remoteEvery: 2,
    shortDescription: 'Community broadcasts from the Northwind cooperative.',
    missingAboutKey: null,
    withPictures: true,
  },
];

/**
 * A host running today's server release, served besides the suggestions and reached by its
 * address: stock texts, no "avatars" in its about answer, HLS-only videos, remote channels.
 */
export const currentReleaseHost: { instance: SuggestedInstance; profile: HostProfile } = {
  instance: {
    domain: 'https://tube.stillwater.example/',
    name: 'Stillwater Tube',
    avatarUrl: null,
  },
  profile: {
    release: 'current',
    videoCount: 30,
    livePositions: [3],
    remoteEvery: 3,
    shortDescription: 'Stillwater Tube runs the current server release, with its stock settings.',
    missingAboutKey: 'avatars',
    withPictures: false,
  },
};

/**
 * A host of 500 videos, served besides the suggestions and reached by its address, for paging
 * through a long catalogue to its end.
 */
export const largeCatalogueHost: { instance: SuggestedInstance; profile: HostProfile } = {
  instance: {
    domain: 'https://archive.longreach.example/',
    name: 'Longreach Archive',
    avatarUrl: null,
  },
  profile: {
    release: 'classic',
    videoCount: 500,
    livePositions: [7],
    remoteEvery: 6,
    shortDescription: 'Twenty years of community recordings, all of them online.',
    missingAboutKey: null,
    withPictures: true,
  },
};
