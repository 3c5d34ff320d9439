/*
 * Checks the generated catalogues through two hosts' profiles: that a build is repeatable, that
 * hosts share no videos, that ids and order hold, and that the nightly host covers the display
 * cases listed here. The coverage tests depend on the nightly profile's video count, live
 * positions and share of remote videos, so a change to that profile can fail them without any
 * change to the builder.
 */
import { buildCatalogue, catalogueClock } from './buildCatalogue';
import { hostProfiles } from './hostProfiles';

const nightly = () => buildCatalogue('nightly.orbivo.example', hostProfiles[0]!);

describe('buildCatalogue', () => {
  it('builds the same catalogue on every start', () => {
    // Each call builds anew, so this compares two separate builds and would catch unseeded
    // randomness.
    expect(nightly()).toEqual(nightly());
  });

  it('gives each host its own videos', () => {
    const other = buildCatalogue('demo.orbivo.example', hostProfiles[1]!);
    const uuids = new Set(nightly().videos.map((video) => video.uuid));
    expect(other.videos.some((video) => uuids.has(video.uuid))).toBe(false);
  });

  it('keeps ids and uuids unique and videos newest first', () => {
    const { videos } = nightly();
    expect(new Set(videos.map((video) => video.id)).size).toBe(videos.length);
    expect(new Set(videos.map((video) => video.uuid)).size).toBe(videos.length);
    // ISO dates in UTC sort as text in time order, so no parsing is needed.
    const dates = videos.map((video) => video.publishedAt);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('covers the cases the app must show on the nightly server', () => {
    const { videos } = nightly();
    const channels = videos.map((video) => video.channel);
    const pictures = channels.flatMap((channel) => channel.avatars);
    // Comparing sets demands that both values of a flag occur: a catalogue of local videos alone
    // gives a set of just `true` and fails. For shapes and deliveries an unexpected extra value
    // fails too.
    expect({
      shapes: new Set(videos.map((video) => video.shape)),
      deliveries: new Set(videos.map((video) => video.delivery)),
      live: videos.filter((video) => video.isLive).length >= 3,
      remoteLive: videos.some((video) => video.isLive && !video.isLocal),
      local: new Set(videos.map((video) => video.isLocal)),
      longTitle: videos.some((video) => video.name.length > 100),
      longChannelName: channels.some((channel) => channel.displayName.length > 60),
      channelAvatars: new Set(channels.map((channel) => channel.avatars.length > 0)),
      absoluteAvatar: pictures.some((picture) => picture.absolutePath),
      relativeAvatar: pictures.some((picture) => !picture.absolutePath),
      pictureWithoutWidth: pictures.some((picture) => picture.width === null && !picture.withUrl),
      thumbnails: new Set(videos.map((video) => video.thumbnailAbsolute)),
      servedThumbnails: new Set(videos.map((video) => video.thumbnailServed)),
    }).toEqual({
      shapes: new Set(['landscape', 'portrait', 'square']),
      deliveries: new Set(['hlsAndWeb', 'hlsOnly', 'webOnly', 'none', 'live']),
      live: true,
      remoteLive: true,
      local: new Set([true, false]),
      longTitle: true,
      longChannelName: true,
      channelAvatars: new Set([true, false]),
      absoluteAvatar: true,
      relativeAvatar: true,
      pictureWithoutWidth: true,
      thumbnails: new Set([true, false]),
      servedThumbnails: new Set([true, false]),
    });
  });

  it('dates videos seconds, minutes, hours, days, months and years before its clock', () => {
    const ages = nightly().videos.map((video) => catalogueClock - Date.parse(video.publishedAt));
    const s = 1000;
    const d = 24 * 3600 * s;
    const within = (from: number, to: number) => ages.some((age) => age >= from && age < to);
    // One video per window is enough. The fixed ages of 20 seconds, 70 seconds, 25 minutes and 70
    // minutes fill the first four, and 400 days and three years the last two; the windows between
    // rely on the running gaps of the other videos.
    expect([
      within(0, 45 * s),
      within(45 * s, 90 * s),
      within(90 * s, 45 * 60 * s),
      within(45 * 60 * s, 24 * 3600 * s),
      within(2 * d, 30 * d),
      within(60 * d, 365 * d),
      within(365 * d, 2 * 365 * d),
      within(2 * 365 * d, 10 * 365 * d),
    ]).toEqual(new Array(8).fill(true));
  });
});
