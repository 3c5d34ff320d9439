/*
 * Assembles everything one suggested host serves: its about answer, its videos with a lookup by
 * key, and a map from URL path to media file. `buildSite` takes the host name from the instance's
 * address, builds the catalogue for it and then fills the asset map from the server pictures, the
 * catalogue's pictures and the videos. `videoAssets` reads a video's thumbnail, delivery and audio
 * fields to decide which paths exist. A file that a video lacks gets no entry in the map.
 */
import type { SuggestedInstance } from '../../src/features/instances/suggestedInstances';
import { aboutJson } from '../catalogue/aboutJson';
import { buildCatalogue } from '../catalogue/buildCatalogue';
import type { CataloguePicture, CatalogueVideo } from '../catalogue/catalogueTypes';
import { stableUuid } from '../catalogue/deterministic';
import type { HostProfile } from '../catalogue/hostProfiles';
import type { MediaLibrary } from '../catalogue/mediaLibrary';
import { mediaPaths } from '../catalogue/mediaPaths';
import type { JsonObject } from '../catalogue/videoJson';

/** One suggested server as the devserver serves it. */
export type Site = {
  readonly host: string;
  readonly domain: string;
  readonly name: string;
  readonly profile: HostProfile;
  readonly about: JsonObject;
  /** Newest first. */
  readonly videos: readonly CatalogueVideo[];
  /** By numeric id, uuid and short uuid. */
  readonly videoByKey: ReadonlyMap<string, CatalogueVideo>;
  /** Path on the host → media file (relative to the media folder) served there. */
  readonly assets: ReadonlyMap<string, string>;
};

const configPicturesSince = '2024-11-02T09:15:00.000Z';

function serverPictures(instance: SuggestedInstance, host: string) {
  // Only the path of the suggested address is kept, because assets are looked up by path on the
  // host; its origin and query are dropped. A null or empty address falls back to a path made from
  // the host name.
  const avatarPath = instance.avatarUrl
    ? new URL(instance.avatarUrl).pathname
    : `/lazy-static/avatars/${stableUuid(`${host}:server-avatar`)}.png`;
  const picture = (file: string, path: string, width: number): CataloguePicture => ({
    file,
    path,
    absolutePath: false,
    width,
    withUrl: true,
    withFileUrl: false,
    nullPath: false,
    createdAt: configPicturesSince,
    updatedAt: configPicturesSince,
  });
  return {
    avatars: [picture('avatars/instance.png', avatarPath, 120)],
    banners: [
      picture(
        'banners/banner.jpg',
        `/lazy-static/banners/${stableUuid(`${host}:banner`)}.jpg`,
        600,
      ),
    ],
  };
}

/**
 * Returns pairs of path and media file. Videos of the same shape share the same few files under
 * different paths.
 */
function videoAssets(video: CatalogueVideo, media: MediaLibrary): [string, string][] {
  const resolution = media.resolution[video.shape];
  const mp4 = `web-videos/${video.shape}.mp4`;
  const thumbnail = `thumbnails/${video.shape}.jpg`;
  const assets: [string, string][] = [];
  if (!video.thumbnailMissing) {
    assets.push([mediaPaths.preview(video), thumbnail]);
    // Being nested, this path also needs the thumbnail not to be missing. With `thumbnailServed`
    // false, only the preview path is added.
    if (video.thumbnailServed) assets.push([mediaPaths.thumbnail(video), thumbnail]);
  }
  if (video.delivery !== 'webOnly' && video.delivery !== 'none') {
    for (const { served, file } of media.hlsFiles[video.shape]) {
      if (served === 'segments-sha256.json' && !video.segmentsSha256) continue;
      assets.push([`${mediaPaths.hlsFolder(video)}${served}`, file]);
    }
  }
  // Audio is independent of `delivery` and is filed as resolution 0, under both the playing and
  // the download path.
  if (video.audioRendition !== 'none') {
    assets.push([mediaPaths.hlsFile(video, 0), mediaPaths.audioOnlyMedia]);
    assets.push([mediaPaths.hlsFileDownload(video, 0), mediaPaths.audioOnlyMedia]);
  }
  if (video.delivery === 'hlsAndWeb' || video.delivery === 'hlsOnly') {
    assets.push([mediaPaths.hlsFile(video, resolution), mp4]);
    assets.push([mediaPaths.hlsFileDownload(video, resolution), mp4]);
  }
  // `hlsAndWeb` passes both this check and the one before, so the same mp4 gets four paths;
  // `hlsOnly` and `webOnly` get two each.
  if (video.delivery === 'hlsAndWeb' || video.delivery === 'webOnly') {
    assets.push([mediaPaths.webVideo(video, resolution), mp4]);
    assets.push([mediaPaths.webVideoDownload(video, resolution), mp4]);
  }
  return assets;
}

export function buildSite(
  instance: SuggestedInstance,
  profile: HostProfile,
  media: MediaLibrary,
): Site {
  const host = new URL(instance.domain).hostname;
  const catalogue = buildCatalogue(host, profile);
  const pictures = profile.withPictures
    ? serverPictures(instance, host)
    : { avatars: [], banners: [] };

  const assets = new Map<string, string>();
  // The suggested avatar is served even where the about answer lists no pictures.
  for (const picture of [
    ...serverPictures(instance, host).avatars,
    ...pictures.banners,
    ...catalogue.pictures,
  ]) {
    // For equal paths the later entry wins, so a catalogue picture would replace a server picture.
    assets.set(picture.path, picture.file);
  }
  for (const video of catalogue.videos) {
    for (const [path, file] of videoAssets(video, media)) assets.set(path, file);
  }

  const videoByKey = new Map<string, CatalogueVideo>();
  for (const video of catalogue.videos) {
    // The id becomes a string because a Map does not convert keys: `get('7')` would miss an entry
    // stored under the number 7.
    videoByKey.set(String(video.id), video);
    videoByKey.set(video.uuid, video);
    videoByKey.set(video.shortUUID, video);
  }

  return {
    host,
    domain: instance.domain,
    name: instance.name,
    profile,
    about: aboutJson(host, instance.name, profile, pictures),
    videos: catalogue.videos,
    videoByKey,
    assets,
  };
}
