import { readCommentsPolicy, type CommentsPolicy } from '@/features/comments/CommentsPolicy';
import { readOptionalObjectList, type JsonObject } from '@/shared/json';

import { mediaAddress } from './mediaAddress';
import { readVideoAbout, type VideoAbout } from './VideoAbout';
import { VideoFile } from './VideoFile';
import { VideoLight, readVideoLightFields, type VideoLightFields } from './VideoLight';
import { VideoStreamingPlaylist } from './VideoStreamingPlaylist';

/** The full record of one video: its summary and its playable media. */
export class Video extends VideoLight {
  constructor(
    fields: VideoLightFields,
    /** Media files in the server's order. */
    readonly files: readonly VideoFile[],
    /** HLS playlists in the server's order. */
    readonly streamingPlaylists: readonly VideoStreamingPlaylist[],
    /** Description, tags and the server's address of the video. */
    readonly about: VideoAbout,
    /** Who may comment: from "commentsPolicy", else "commentsEnabled". */
    readonly commentsPolicy: CommentsPolicy,
  ) {
    super(fields);
  }

  /**
   * The record with its playlist and file addresses resolved against the server's address,
   * keeping only the media that resolve to https: what the player may play.
   */
  playableOn(server: string): Video {
    const playlists = this.streamingPlaylists.flatMap((playlist) => {
      const address = mediaAddress(playlist.playlistUrl, server);
      return address === null ? [] : [playlist.withPlaylistUrl(address)];
    });
    const files = this.files.flatMap((file) => {
      const address = mediaAddress(file.fileUrl, server);
      return address === null ? [] : [file.withFileUrl(address)];
    });
    return new Video(
      this,
      Object.freeze(files),
      Object.freeze(playlists),
      this.about,
      this.commentsPolicy,
    );
  }

  override toString(): string {
    return `Video(id: ${this.id}, uuid: ${this.uuid})`;
  }

  /** A missing or null "files" or "streamingPlaylists" reads as an empty list. */
  static override fromJson(json: JsonObject): Video {
    return new Video(
      readVideoLightFields(json),
      readOptionalObjectList(json, 'files', VideoFile.fromJson),
      readOptionalObjectList(json, 'streamingPlaylists', VideoStreamingPlaylist.fromJson),
      readVideoAbout(json),
      readCommentsPolicy(json),
    );
  }
}
