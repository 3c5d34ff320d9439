/*
 * Turns catalogue videos, actors and pictures into the plain objects that the server's answers
 * carry. The details object starts from the list summary and adds tags, comment settings, web
 * files and streaming playlists, so a change to the summary shows in both. Host-relative paths
 * become full addresses here, mostly on the host that is answering. Ratings come in as separate
 * counts, not from the video's own starting numbers. Sizes and dimensions are read from the media
 * library.
 */
import type { CatalogueActor, CataloguePicture, CatalogueVideo } from './catalogueTypes';
import { mediaSize, type MediaLibrary } from './mediaLibrary';
import { mediaPaths } from './mediaPaths';
import { commentSettingsJson } from '../comments/commentSettings';

export type JsonObject = { [key: string]: unknown };

/** The counts that change as users rate the video. */
export type RatingCounts = { likes: number; dislikes: number };

/**
 * The order is part of the data: an id is its position plus one, so id 15 reads index 14, "Science
 * & Technology". Inserting or moving an entry would relabel the videos that follow it.
 */
export const categories = [
  'Music',
  'Films',
  'Vehicles',
  'Art',
  'Sports',
  'Travels',
  'Gaming',
  'People',
  'Comedy',
  'Entertainment',
  'News & Politics',
  'How To',
  'Education',
  'Activism',
  'Science & Technology',
  'Animals',
  'Kids',
  'Food',
];
/**
 * Looked up by id minus one, like the categories: id 1 is "Attribution" and id 7 the last entry.
 * An id outside that range gives an undefined label, which JSON.stringify leaves out.
 */
const licences = [
  'Attribution',
  'Attribution - Share Alike',
  'Attribution - No Derivatives',
  'Attribution - Non Commercial',
  'Attribution - Non Commercial - Share Alike',
  'Attribution - Non Commercial - No Derivatives',
  'Public Domain Dedication',
];
/**
 * Needs a key for each language a catalogue video may have; widening that union without adding a
 * label here fails to compile.
 */
const languages = { en: 'English', fr: 'French' } as const;

/**
 * Adds no separator, so the path must begin with a slash and the host must come without a scheme.
 */
function absolute(host: string, path: string): string {
  return `https://${host}${path}`;
}

/**
 * A null path wins over an absolute one, and the host path is what remains when neither flag is
 * set. The optional members are spread in so that they are absent, not null, when switched off. A
 * picture with a null path can still carry its address in them.
 */
export function pictureJson(picture: CataloguePicture, host: string): JsonObject {
  const address = absolute(host, picture.path);
  return {
    width: picture.width,
    path: picture.nullPath ? null : picture.absolutePath ? address : picture.path,
    ...(picture.withUrl ? { url: address } : {}),
    ...(picture.withFileUrl ? { fileUrl: address } : {}),
    createdAt: picture.createdAt,
    updatedAt: picture.updatedAt,
  };
}

/** The account or channel summary embedded in videos. */
export function actorJson(actor: CatalogueActor, servingHost: string): JsonObject {
  // Pictures are addressed on the answering host even when the actor belongs to another server;
  // the actor's own host and url stay as they are.
  const avatars = actor.avatars.map((picture) => pictureJson(picture, servingHost));
  return {
    id: actor.id,
    name: actor.name,
    displayName: actor.displayName,
    url: actor.url,
    host: actor.host,
    avatars,
    // Older clients still read the single avatar.
    avatar: avatars[0] ?? null,
  };
}

function resolutionJson(resolution: number): JsonObject {
  return { id: resolution, label: `${resolution}p` };
}

type FileKind = 'hls' | 'web';

/** Each video has at most one file of each kind, so ids follow from the video's. */
export function videoFileId(video: CatalogueVideo, kind: FileKind | 'audio'): number {
  // Multiplying by ten leaves room for the kind's digit, so whole-number video ids never share a
  // file id: video 12 gets 121, 122 and 123.
  return video.id * 10 + { hls: 1, web: 2, audio: 3 }[kind];
}

/** The audio-only rendition of an HLS playlist: resolution 0, no picture, no frame rate. */
function audioFileJson(video: CatalogueVideo, host: string, media: MediaLibrary): JsonObject {
  // Resolution 0 marks the audio rendition in its paths too, which keeps them apart from those of
  // the picture file in the same folder.
  const torrentUrl = absolute(host, mediaPaths.torrent(video, 0, 'hls'));
  return {
    id: videoFileId(video, 'audio'),
    resolution: { id: 0, label: 'Audio' },
    magnetUri: null,
    size: mediaSize(media, mediaPaths.audioOnlyMedia),
    fps: 0,
    width: 0,
    height: 0,
    torrentUrl,
    torrentDownloadUrl: torrentUrl.replace('/lazy-static/torrents/', '/download/torrents/'),
    fileUrl: absolute(host, mediaPaths.hlsFile(video, 0)),
    fileDownloadUrl: absolute(host, mediaPaths.hlsFileDownload(video, 0)),
    hasAudio: true,
    hasVideo: false,
    storage: 0,
  };
}

function fileJson(
  video: CatalogueVideo,
  host: string,
  media: MediaLibrary,
  kind: FileKind,
): JsonObject {
  // This is the smaller side of the picture, so a portrait video of 180 by 320 is labelled "180p",
  // not "320p".
  const resolution = media.resolution[video.shape];
  const { width, height } = media.dimensions[video.shape];
  const fileId = videoFileId(video, kind);
  const fileUrl =
    kind === 'hls' ? mediaPaths.hlsFile(video, resolution) : mediaPaths.webVideo(video, resolution);
  const downloadUrl =
    kind === 'hls'
      ? mediaPaths.hlsFileDownload(video, resolution)
      : mediaPaths.webVideoDownload(video, resolution);
  // The download address is made from this one by swapping its prefix. If the torrent path stops
  // starting with that prefix, the replacement finds nothing and both addresses become the same.
  const torrentUrl = absolute(host, mediaPaths.torrent(video, resolution, kind));
  // Both kinds take their size from the shape's web video, and mediaSize throws if that file is
  // not in the library.
  return {
    id: fileId,
    resolution: resolutionJson(resolution),
    // Without trackers there is no magnet link.
    magnetUri: null,
    size: mediaSize(media, `web-videos/${video.shape}.mp4`),
    fps: 24,
    width,
    height,
    torrentUrl,
    torrentDownloadUrl: torrentUrl.replace('/lazy-static/torrents/', '/download/torrents/'),
    fileUrl: absolute(host, fileUrl),
    fileDownloadUrl: absolute(host, downloadUrl),
    ...(kind === 'web' ? { metadataUrl: absolute(host, mediaPaths.metadata(video, fileId)) } : {}),
    hasAudio: true,
    hasVideo: true,
    storage: 0,
  };
}

function streamingPlaylistsJson(
  video: CatalogueVideo,
  host: string,
  media: MediaLibrary,
): JsonObject[] {
  // These deliveries return before the audio setting is looked at, so it has no effect on them.
  if (video.delivery === 'webOnly' || video.delivery === 'none') return [];
  // A live stream still gets a playlist entry, but without a picture file in it. The audio file is
  // then placed around what is here: "first" gives audio then video, "last" the reverse.
  const files = video.delivery === 'live' ? [] : [fileJson(video, host, media, 'hls')];
  if (video.audioRendition === 'first') files.unshift(audioFileJson(video, host, media));
  if (video.audioRendition === 'last') files.push(audioFileJson(video, host, media));
  return [
    {
      id: video.id,
      type: 1,
      playlistUrl: absolute(host, mediaPaths.hlsMaster(video)),
      segmentsSha256Url: video.segmentsSha256
        ? absolute(host, mediaPaths.hlsSegmentsSha256(video))
        : null,
      redundancies: [],
      files,
    },
  ];
}

function webFilesJson(video: CatalogueVideo, host: string, media: MediaLibrary): JsonObject[] {
  return video.delivery === 'hlsAndWeb' || video.delivery === 'webOnly'
    ? [fileJson(video, host, media, 'web')]
    : [];
}

/** A video as the list endpoint gives it. */
export function videoSummaryJson(
  video: CatalogueVideo,
  host: string,
  counts: RatingCounts,
  media: MediaLibrary,
): JsonObject {
  // Used only for the ratio, rounded to four decimals: 320 by 180 gives 1.7778, 180 by 320 gives
  // 0.5625 and a square gives 1.
  const { width, height } = media.dimensions[video.shape];
  const thumbnail = mediaPaths.thumbnail(video);
  return {
    id: video.id,
    uuid: video.uuid,
    shortUUID: video.shortUUID,
    // The watch address on the video's own server: a remote video's is on its origin.
    url: absolute(video.isLocal ? host : video.channel.host, mediaPaths.watch(video)),
    name: video.name,
    category: { id: video.category, label: categories[video.category - 1] },
    licence: { id: video.licence, label: licences[video.licence - 1] },
    language: { id: video.language, label: languages[video.language] },
    privacy: { id: 1, label: 'Public' },
    nsfw: false,
    truncatedDescription: video.description.slice(0, 250),
    description: video.description,
    isLocal: video.isLocal,
    duration: video.duration,
    aspectRatio: Math.round((width / height) * 10000) / 10000,
    views: video.views,
    viewers: video.viewers,
    likes: counts.likes,
    dislikes: counts.dislikes,
    thumbnailPath: video.thumbnailMissing
      ? null
      : video.thumbnailAbsolute
        ? absolute(host, thumbnail)
        : thumbnail,
    previewPath: video.thumbnailMissing ? null : mediaPaths.preview(video),
    embedPath: mediaPaths.embed(video),
    createdAt: video.createdAt,
    updatedAt: video.updatedAt,
    publishedAt: video.publishedAt,
    originallyPublishedAt: null,
    isLive: video.isLive,
    account: actorJson(video.account, host),
    channel: actorJson(video.channel, host),
  };
}

/** A video as the single-video endpoint gives it: the summary plus details and media. */
export function videoDetailsJson(
  video: CatalogueVideo,
  host: string,
  counts: RatingCounts,
  media: MediaLibrary,
): JsonObject {
  const summary = videoSummaryJson(video, host, counts, media);
  // The empty object leaves the summary's full description in place and adds no path.
  const description = video.descriptionPathOnly
    ? {
        description: video.description.slice(0, 250),
        descriptionPath: `/api/v1/videos/${video.uuid}/description`,
      }
    : {};
  // The description must be spread after the summary, since the later member wins; the other way
  // round, the full text would replace the shortened one.
  return {
    ...summary,
    ...description,
    support: null,
    tags: video.tags,
    ...commentSettingsJson(video.comments),
    downloadEnabled: true,
    waitTranscoding: true,
    state: { id: 1, label: 'Published' },
    trackerUrls: [],
    files: webFilesJson(video, host, media),
    streamingPlaylists: streamingPlaylistsJson(video, host, media),
  };
}
