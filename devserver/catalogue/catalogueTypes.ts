import type { MediaShape } from './mediaLibrary';
import type { CommentSettings } from '../comments/commentSettings';

/** A picture of an actor or of the server, as the server stores it. */
export type CataloguePicture = {
  /** The media file served for it ("avatars/avatar-2.png"). */
  file: string;
  /** Path under the host ("/lazy-static/avatars/<uuid>.png"). */
  path: string;
  /** Whether the answers give the path as an absolute address instead of a host path. */
  absolutePath: boolean;
  /** Width in pixels, or null when the server does not know it. */
  width: number | null;
  /** Whether the answers carry the optional "url" member. */
  withUrl: boolean;
  /** Whether the answers carry the picture's absolute address as "fileUrl". */
  withFileUrl: boolean;
  /** Whether the answers give "path" as null (pictures kept in object storage). */
  nullPath: boolean;
  createdAt: string;
  updatedAt: string;
};

export type CatalogueActor = {
  id: number;
  name: string;
  displayName: string;
  host: string;
  url: string;
  description: string | null;
  avatars: CataloguePicture[];
  createdAt: string;
};

export type CatalogueChannel = CatalogueActor & {
  ownerAccount: CatalogueActor;
  /** Subscribers, as the channel's own record gives them. */
  followersCount: number;
};

/**
 * How a video can be played: HLS playlist with its own files plus web video files, HLS only,
 * web video files only, nothing at all, or a live stream's playlist.
 */
export type VideoDelivery = 'hlsAndWeb' | 'hlsOnly' | 'webOnly' | 'none' | 'live';

export type CatalogueVideo = {
  id: number;
  uuid: string;
  shortUUID: string;
  name: string;
  /** Markdown. */
  description: string;
  /**
   * Whether the record gives only the description's first 250 characters and its path, as
   * older releases do; newer ones give the whole text and no path.
   */
  descriptionPathOnly: boolean;
  shape: MediaShape;
  delivery: VideoDelivery;
  isLive: boolean;
  isLocal: boolean;
  duration: number;
  views: number;
  viewers: number;
  /** Likes and dislikes before any user of this server rated the video. */
  likes: number;
  dislikes: number;
  category: number;
  licence: number;
  language: 'en' | 'fr';
  tags: string[];
  thumbnailAbsolute: boolean;
  /** Whether the thumbnail's file is served; without it the app shows its fallback. */
  thumbnailServed: boolean;
  /** Whether the answers give no thumbnail ("thumbnailPath" and "previewPath" null). */
  thumbnailMissing: boolean;
  /** Where the HLS playlist lists an audio-only rendition among its files, if it has one. */
  audioRendition: 'none' | 'first' | 'last';
  /** Whether the HLS playlist publishes its segments' hashes. */
  segmentsSha256: boolean;
  /** Who may comment, how the answers say it, and how many threads it starts with. */
  comments: CommentSettings;
  createdAt: string;
  publishedAt: string;
  updatedAt: string;
  account: CatalogueActor;
  channel: CatalogueChannel;
};
