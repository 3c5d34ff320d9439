import {
  readId,
  readInteger,
  readList,
  readObjectList,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/shared/json';

import { VideoFile } from './VideoFile';

/** One adaptive streaming (HLS) playlist of a video. */
export class VideoStreamingPlaylist {
  constructor(
    readonly id: number,
    readonly type: number,
    /** The absolute address of the master playlist. */
    readonly playlistUrl: string,
    /** Null on servers that publish no segment hashes for a playlist that still plays. */
    readonly segmentsSha256Url: string | null,
    readonly redundancies: readonly unknown[],
    readonly files: readonly VideoFile[],
  ) {}

  /** The same playlist at another address. */
  withPlaylistUrl(playlistUrl: string): VideoStreamingPlaylist {
    return new VideoStreamingPlaylist(
      this.id,
      this.type,
      playlistUrl,
      this.segmentsSha256Url,
      this.redundancies,
      this.files,
    );
  }

  static fromJson(json: JsonObject): VideoStreamingPlaylist {
    return new VideoStreamingPlaylist(
      readId(json, 'id'),
      readInteger(json, 'type'),
      readString(json, 'playlistUrl'),
      readOptionalString(json, 'segmentsSha256Url'),
      readList(json, 'redundancies', (element) => element),
      readObjectList(json, 'files', VideoFile.fromJson),
    );
  }
}
