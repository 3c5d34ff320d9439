import { readOptionalObjectList, type JsonObject } from '@/shared/json';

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
  ) {
    super(fields);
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
    );
  }
}
