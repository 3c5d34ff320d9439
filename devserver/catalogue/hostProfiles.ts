/** What each suggested server holds; the catalogues follow from these and the host name only. */
export type HostProfile = {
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
    videoCount: 97,
    livePositions: [1, 4, 9, 15],
    remoteEvery: 4,
    shortDescription: 'The nightly build of Orbivo: fresh features, real videos, occasional bumps.',
    missingAboutKey: null,
    withPictures: true,
  },
  {
    videoCount: 10,
    livePositions: [2],
    remoteEvery: 5,
    shortDescription: 'A demonstration server of Orbivo, reset every night.',
    missingAboutKey: null,
    withPictures: true,
  },
  {
    videoCount: 4,
    livePositions: [],
    remoteEvery: 0,
    shortDescription: 'Short films and field recordings from the Lumenfield collective.',
    missingAboutKey: null,
    withPictures: false,
  },
  {
    videoCount: 0,
    livePositions: [],
    remoteEvery: 0,
    shortDescription: 'A brand new server: nothing published yet.',
    missingAboutKey: null,
    withPictures: false,
  },
  {
    videoCount: 6,
    livePositions: [],
    remoteEvery: 3,
    shortDescription: 'Quiet Pines runs an older release of the server software.',
    missingAboutKey: 'moderationInformation',
    withPictures: true,
  },
  {
    videoCount: 24,
    livePositions: [0],
    remoteEvery: 3,
    shortDescription: 'Tech talks, tutorials and conference recordings.',
    missingAboutKey: null,
    withPictures: false,
  },
  {
    videoCount: 12,
    livePositions: [5],
    remoteEvery: 2,
    shortDescription: 'Community broadcasts from the Northwind cooperative.',
    missingAboutKey: null,
    withPictures: true,
  },
];
