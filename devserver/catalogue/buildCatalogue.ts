/*
 * Generates the content of one simulated host: its accounts, channels, avatars and videos.
 * `buildCatalogue` first makes the local and remote channels, then walks the positions from newest
 * to oldest and gives each a channel, a date and its properties. Two sources decide the values:
 * the position, through remainders that place special cases at known spots, and one random stream
 * seeded with the host. The profile's release changes how pictures and deliveries are described.
 * Dates count from a fixed clock, so the real time of a run has no influence.
 */
import type {
  CatalogueActor,
  CatalogueChannel,
  CataloguePicture,
  CatalogueVideo,
  VideoDelivery,
} from './catalogueTypes';
import { videoDescription } from './descriptions';
import { seededRandom, shortUuid, stableUuid, type SeededRandom } from './deterministic';
import type { HostProfile, ServerRelease } from './hostProfiles';
import type { MediaShape } from './mediaLibrary';
import { commentSettings } from '../comments/commentSettings';

export type Catalogue = {
  /** Newest first. */
  videos: CatalogueVideo[];
  /** Every avatar of the catalogue's accounts and channels. */
  pictures: CataloguePicture[];
};

/**
 * The server's clock as far as its dates go: every date of the catalogues counts back from it.
 * Browser tests set the app's clock to it, so relative times read the same on every run.
 */
export const catalogueClock = Date.UTC(2025, 4, 20, 18, 30, 0);
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How long before the clock the newest videos came out, so that the first cards read a moment,
 * a minute, minutes, an hour, hours and a day ago; older videos follow at gaps of hours.
 */
const newestAges = [20 * second, 70 * second, 25 * minute, 70 * minute, 5 * hour, 30 * hour];
/** The two oldest videos of a long catalogue are a year and years old. */
const oldestAges = [400 * day, 3 * 365 * day];

const avatarFiles = ['avatars/avatar-1.png', 'avatars/avatar-2.png', 'avatars/avatar-3.png'];

const titleStarts = [
  'Morning light over',
  'A short walk through',
  'Building',
  'Notes from',
  'Live coding',
  'Listening to',
  'Repairing',
  'Twenty minutes in',
  'Understanding',
  'The quiet side of',
];
/**
 * Ten starts and ten ends give 100 titles, so names can repeat within a catalogue; ids and uuids
 * tell videos apart.
 */
const titleEnds = [
  'the harbour',
  'an old radio',
  'the city at night',
  'a mountain village',
  'open source hardware',
  'the spring market',
  'federated video',
  'a rainy afternoon',
  'the community garden',
  'a small workshop',
];
// French-language videos have French titles, accents included, so that searches can fold them.
const frenchTitleStarts = [
  'Balade à',
  'Souvenirs de',
  'Un été à',
  'Découverte de',
  'Fête de quartier à',
  'Randonnée près de',
  'Carnet de route :',
  'Matinée à',
  'Hiver à',
  'Crêpes et café à',
];
const frenchTitleEnds = [
  'Montréal',
  'Genève',
  'la côte',
  'Québec',
  'la forêt',
  'Besançon',
  'la montagne',
  'Noël',
  'Liège',
  'Saint-Étienne',
];
/**
 * Over 100 characters by itself, so a title that carries it counts as long whatever its start and
 * end.
 */
const longTitleTail =
  ': the complete unedited recording, with every question from the audience, the ' +
  'demonstrations that went wrong, the ones that went right, and a long conversation afterwards';
const longChannelName =
  'The Remarkably Long-Named Community Channel for Field Recordings, Open Hardware and Everything Else';

const durations = [42, 95, 183, 306, 598, 754, 1260, 2415, 3725, 5402];

type PictureOptions = Partial<Pick<CataloguePicture, 'absolutePath' | 'width' | 'withUrl'>> & {
  /** A picture of a remote actor: current releases keep those in object storage. */
  remote?: boolean;
};

/**
 * The path comes from host and seed, so the same pair gives the same path on every start, and two
 * pictures of one host need different seeds. The release outranks the options: a current release
 * ignores `absolutePath` and `withUrl`, and any other ignores `remote`.
 */
function picture(
  host: string,
  release: ServerRelease,
  seed: string,
  file: string,
  createdAt: string,
  options: PictureOptions = {},
): CataloguePicture {
  const folder = file.startsWith('banners/') ? 'banners' : 'avatars';
  const extension = file.slice(file.lastIndexOf('.'));
  const current = release === 'current';
  // For `width`, null is a real value (a picture sent without a width) and only undefined means
  // the default of 120; `??` here would turn null into 120.
  return {
    file,
    path: `/lazy-static/${folder}/${stableUuid(`${host}:${seed}`)}${extension}`,
    absolutePath: !current && (options.absolutePath ?? false),
    width: options.width === undefined ? 120 : options.width,
    // Current releases give the absolute address as "fileUrl"; no release sends "url".
    withUrl: !current && (options.withUrl ?? true),
    withFileUrl: current,
    nullPath: current && (options.remote ?? false),
    createdAt,
    updatedAt: createdAt,
  };
}

/** The operator's part of the host name ("orbivo" for "nightly.orbivo.example"). */
function hostLabel(host: string): string {
  const labels = host.split('.');
  // A host with a single label has no second-to-last one, so the whole host is used.
  return labels[labels.length - 2] ?? host;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One counter shared by the accounts and channels of a catalogue, so no two of them have the same
 * id. It is raised before use, so the first actor gets 1. Ids also feed creation dates and
 * follower counts, so an actor inserted midway changes all of these for the ones after it.
 */
type ActorIds = { next: number };

function account(
  ids: ActorIds,
  host: string,
  name: string,
  displayName: string,
  avatars: CataloguePicture[],
): CatalogueActor {
  ids.next += 1;
  return {
    id: ids.next,
    name,
    displayName,
    host,
    url: `https://${host}/accounts/${name}`,
    description: null,
    avatars,
    createdAt: new Date(catalogueClock - 400 * 24 * hour - ids.next * hour).toISOString(),
  };
}

function channel(
  ids: ActorIds,
  owner: CatalogueActor,
  name: string,
  displayName: string,
  avatars: CataloguePicture[],
): CatalogueChannel {
  ids.next += 1;
  // Spreads the counts over 2 to 1901 by id: the channel with id 4 gets 4 * 137 + 2 = 550
  // followers.
  const followersCount = ((ids.next * 137) % 1900) + 2;
  return {
    id: ids.next,
    name,
    displayName,
    host: owner.host,
    url: `https://${owner.host}/video-channels/${name}`,
    description: `Videos by **${owner.displayName}**.\n\nNew episodes every week; see [the schedule](https://${owner.host}/about/instance).`,
    avatars,
    createdAt: owner.createdAt,
    ownerAccount: owner,
    followersCount,
  };
}

/** Local channels (with and without avatars, one with a very long name) and remote ones. */
function buildChannels(
  host: string,
  release: ServerRelease,
): { local: CatalogueChannel[]; remote: CatalogueChannel[] } {
  const ids: ActorIds = { next: 0 };
  // Binds the serving host and its release, so pictures of remote actors also get paths seeded
  // with this host, not with the actor's own.
  const pictureOf = (seed: string, file: string, createdAt: string, options?: PictureOptions) =>
    picture(host, release, seed, file, createdAt, options);
  const since = new Date(catalogueClock - 500 * 24 * hour).toISOString();
  const label = hostLabel(host);
  const alice = account(ids, host, 'alice', 'Alice Martin', [
    pictureOf('account:alice', avatarFiles[0]!, since),
  ]);
  const bob = account(ids, host, 'bob', 'Bob', []);
  const team = account(ids, host, `${label}_team`, `${capitalised(label)} team`, [
    pictureOf('account:team', avatarFiles[1]!, since, { width: null, withUrl: false }),
  ]);
  const local = [
    channel(ids, team, `${label}_news`, `${capitalised(label)} news`, [
      pictureOf('channel:news', avatarFiles[1]!, since),
    ]),
    channel(ids, alice, 'alice_channel', longChannelName, []),
    channel(ids, alice, 'alice_travels', 'Alice travels', [
      pictureOf('channel:travels', avatarFiles[2]!, since, { absolutePath: true }),
    ]),
    channel(ids, bob, 'bob_workshop', "Bob's workshop", []),
    channel(ids, team, `${label}_live`, `${capitalised(label)} live`, [
      pictureOf('channel:live', avatarFiles[0]!, since, { width: null, withUrl: false }),
    ]),
  ];

  const faraway = 'tube.faraway.example';
  const riverside = 'videos.riverside.example';
  const carla = account(ids, faraway, 'carla', 'Carla Nunes', [
    pictureOf('remote:carla', avatarFiles[2]!, since, { remote: true }),
  ]);
  const river = account(ids, riverside, 'riverside', 'Riverside Media', []);
  const remote = [
    channel(ids, carla, 'carla_sounds', 'Carla sounds', [
      pictureOf('remote:carla_sounds', avatarFiles[0]!, since, { remote: true }),
    ]),
    channel(ids, river, 'riverside_main', 'Riverside main channel', []),
  ];
  return { local, remote };
}

function delivery(position: number, isLive: boolean, release: ServerRelease): VideoDelivery {
  // Live outranks the position: a live video at position 7 is 'live', not 'none'.
  if (isLive) return 'live';
  // Current releases keep every rendition in the HLS playlist only.
  if (release === 'current') return position % 10 === 7 ? 'none' : 'hlsOnly';
  // Only the last digit of the position counts, so 3, 13 and 23 are all 'webOnly'.
  switch (position % 10) {
    case 3:
      return 'webOnly';
    case 5:
      return 'hlsOnly';
    case 7:
      return 'none';
    default:
      return 'hlsAndWeb';
  }
}

/**
 * Repeats every five positions: 2 and 7 are portrait, 4 and 9 square.
 */
const shapes: readonly MediaShape[] = ['landscape', 'landscape', 'portrait', 'landscape', 'square'];

function title(random: SeededRandom, position: number, language: 'en' | 'fr'): string {
  const [starts, ends] =
    language === 'fr' ? [frenchTitleStarts, frenchTitleEnds] : [titleStarts, titleEnds];
  const base = `${random.pick(starts)} ${random.pick(ends)}`;
  // Positions 2, 11, 20 and so on get the tail. They all leave 2 when divided by 3, while French
  // videos leave 1, so the English tail does not land on a French title.
  return position % 9 === 2 ? `${base}${longTitleTail}` : base;
}

function counts(random: SeededRandom, isLive: boolean) {
  // Cubing pulls most draws towards zero, so a few videos are popular and many are not: a draw of
  // 0.5 gives 7500 views, one of 0.1 gives about 60. Likes and dislikes are shares of the views,
  // so a video without views has neither.
  const views = isLive ? random.int(0, 40) : Math.floor(random.next() ** 3 * 60000);
  return {
    views,
    viewers: isLive ? random.int(3, 480) : 0,
    likes: Math.floor(views * random.next() * 0.06),
    dislikes: Math.floor(views * random.next() * 0.004),
  };
}

/** The video's publication time, `running` when no fixed age applies to its position. */
function publicationTime(position: number, videoCount: number, running: number): number {
  const newest = newestAges[position];
  if (newest !== undefined) return catalogueClock - newest;
  // Counts back from the last video. With 30 videos, position 29 takes the last entry (three
  // years) and 28 the one before (400 days); position 27 reads index -1, which is undefined, and
  // falls back to `running`. Catalogues under 20 videos skip the oldest ages.
  const fromEnd = videoCount - 1 - position;
  const oldest = videoCount >= 20 ? oldestAges[oldestAges.length - 1 - fromEnd] : undefined;
  return oldest === undefined ? running : catalogueClock - oldest;
}

/** The whole catalogue of one host, the same on every start. */
export function buildCatalogue(host: string, profile: HostProfile): Catalogue {
  // Every draw below comes from this one stream, so adding, removing or moving a draw changes the
  // values drawn after it. Uuids stay the same, as they depend on host and position only.
  const random = seededRandom(`catalogue:${host}`);
  const { release } = profile;
  const current = release === 'current';
  const { local, remote } = buildChannels(host, release);
  // Ids fall with the position, so a newer video has a higher one: with a first id of 60 and 30
  // videos, position 0 gets 90 and position 29 gets 61.
  const firstId = 40 + random.int(0, 50);
  const videos: CatalogueVideo[] = [];
  let running = catalogueClock;

  for (let position = 0; position < profile.videoCount; position += 1) {
    const isLive = profile.livePositions.includes(position);
    // A `remoteEvery` of 0 means no remote videos; 4 makes positions 3, 7 and 11 remote.
    const isLocal = profile.remoteEvery === 0 || (position + 1) % profile.remoteEvery !== 0;
    const channels = isLocal ? local : remote;
    // Takes the channels in turn by video position: of the five local ones, position 6 uses the
    // second. Both lists must have an entry.
    const videoChannel = channels[position % channels.length]!;
    const uuid = stableUuid(`${host}:video:${position}`);
    const publishedAt = publicationTime(position, profile.videoCount, running);
    const published = new Date(publishedAt).toISOString();
    // Creation falls before publication and the update after it, so the three dates of a video
    // stay in order.
    const created = new Date(publishedAt - random.int(5, 90) * 60 * 1000).toISOString();
    const updated = new Date(publishedAt + random.int(1, 30) * 60 * 1000).toISOString();
    // Worked out ahead of the record because `audioRendition` below depends on it as well.
    const videoDelivery = delivery(position, isLive, release);
    const language = position % 3 === 1 ? 'fr' : 'en';
    // Properties are evaluated in the order written, so the draws for title, duration, counts,
    // category, licence and tags follow that order; moving one of these lines changes the
    // catalogue.
    videos.push({
      id: firstId + profile.videoCount - position,
      uuid,
      shortUUID: shortUuid(uuid),
      name: title(random, position, language),
      description: videoDescription(host, position),
      descriptionPathOnly: current,
      shape: shapes[position % shapes.length]!,
      delivery: videoDelivery,
      isLive,
      isLocal,
      duration: isLive ? 0 : random.pick(durations),
      ...counts(random, isLive),
      category: random.int(1, 18),
      licence: random.int(1, 7),
      language,
      tags:
        position % 4 === 0
          ? []
          : [
              random.pick(['music', 'travel', 'diy', 'talk', 'nature']),
              ...(position % 2 === 1 ? ['workshop'] : []),
            ],
      thumbnailAbsolute: position % 7 === 4,
      thumbnailServed: position % 11 !== 6,
      // Remote videos whose server sent no picture.
      thumbnailMissing: current && !isLocal && position % 2 === 0,
      audioRendition:
        current && videoDelivery === 'hlsOnly' ? (position % 2 === 0 ? 'last' : 'first') : 'none',
      segmentsSha256: !current || position % 3 !== 0,
      comments: commentSettings(release, position),
      createdAt: created,
      publishedAt: published,
      updatedAt: updated,
      account: videoChannel.ownerAccount,
      channel: videoChannel,
    });
    // Runs for the first six positions too, though their ages are fixed. Six steps of at least 7
    // hours put `running` 42 hours or more before the clock, so position 6 is older than position
    // 5 at 30 hours and the list stays newest first.
    running -= random.int(7, 40) * hour;
  }

  // Accounts are reached through their channels, so one without a channel would be left out. An
  // owner of two channels, as Alice is, has its avatars listed twice, so a reader must accept
  // repeated entries.
  const pictures = [...local, ...remote].flatMap((actor) => [
    ...actor.avatars,
    ...actor.ownerAccount.avatars,
  ]);
  return { videos, pictures };
}
