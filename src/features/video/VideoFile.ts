import {
  readId,
  readInteger,
  readNumber,
  readObject,
  readOptionalString,
  readString,
  within,
  type JsonObject,
} from '@/shared/json';

/** The resolution a media file is encoded at; id 0 marks an audio-only rendition. */
export interface VideoResolution {
  /** The height in pixels, possibly fractional. */
  readonly id: number;
  readonly label: string;
  readonly description: string | null;
}

function readResolution(json: JsonObject): VideoResolution {
  return Object.freeze({
    id: readNumber(json, 'id'),
    label: readString(json, 'label'),
    description: readOptionalString(json, 'description'),
  });
}

/** One media file of a video. */
export class VideoFile {
  constructor(
    readonly id: number,
    readonly resolution: VideoResolution,
    readonly size: number,
    readonly torrentUrl: string,
    readonly torrentDownloadUrl: string,
    /** The absolute address of the media. */
    readonly fileUrl: string,
    readonly fileDownloadUrl: string,
    readonly fps: number,
    readonly metadataUrl: string | null,
    readonly magnetUri: string | null,
  ) {}

  /** The same file at another address. */
  withFileUrl(fileUrl: string): VideoFile {
    return new VideoFile(
      this.id,
      this.resolution,
      this.size,
      this.torrentUrl,
      this.torrentDownloadUrl,
      fileUrl,
      this.fileDownloadUrl,
      this.fps,
      this.metadataUrl,
      this.magnetUri,
    );
  }

  /** A rendition with sound only (servers list one beside the video renditions). */
  get isAudioOnly(): boolean {
    return this.resolution.id === 0;
  }

  static fromJson(json: JsonObject): VideoFile {
    const id = readId(json, 'id');
    const resolution = readObject(json, 'resolution');
    return new VideoFile(
      id,
      within('resolution', () => readResolution(resolution)),
      readInteger(json, 'size'),
      readString(json, 'torrentUrl'),
      readString(json, 'torrentDownloadUrl'),
      readString(json, 'fileUrl'),
      readString(json, 'fileDownloadUrl'),
      readInteger(json, 'fps'),
      readOptionalString(json, 'metadataUrl'),
      readOptionalString(json, 'magnetUri'),
    );
  }
}
