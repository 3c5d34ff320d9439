import type { AxiosInstance } from 'axios';

import { asObject, readObjectList } from '@/shared/json';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { pathSegment } from '@/shared/utils/pathSegment';

import type { CommonVideoParams } from './CommonVideoParams';
import { earlyPages } from './EarlyPages';
import { Video } from './Video';
import { VideoLight } from './VideoLight';
import { VideoPageCache } from './VideoPageCache';

/** The query of a video list as sent: keys in a fixed order, values as text. */
export type VideoQuery = Readonly<Record<string, string>>;

/** A request of the data source that its caller may give up on. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

/** A page request; `fresh` asks the server again even when an identical page is at hand. */
export interface PageRequestOptions extends RequestOptions {
  readonly fresh?: boolean;
}

/** The current server's videos, through the authenticated client. */
export class VideoDatasource {
  /** Lives with the data source, so another server or client starts with none. */
  private readonly pages = new VideoPageCache();

  constructor(
    /** Null while no server is current. */
    protected readonly currentInstance: CurrentInstance | null,
    protected readonly client: AxiosInstance,
  ) {}

  /**
   * One page of videos in the server's order, at most the asked `count` of them however many the
   * server sends; one bad video among those fails the whole page. Lists asking for the same first
   * page while it is under way share one answer, unless `fresh`. A later page is always asked
   * anew: an answer sent before the list's previous page could skip videos.
   */
  async fetchVideos(
    params: CommonVideoParams,
    options: PageRequestOptions = {},
  ): Promise<VideoLight[]> {
    const instance = this.requireInstance();
    const query = this.buildCommonVideosParams(params);
    const key = new URLSearchParams(query).toString();
    const address = instance.getApiBaseUrl('/videos');
    const request = async (signal: AbortSignal) =>
      readVideoPage(await this.get(address, { params: query, signal }), params.count);
    // A page asked for at start, before this server was current, is taken once. Its failure is
    // the list's, as its own request's would be (asking again would double a stalled wait); the
    // list's "Try Again" then asks the server.
    const early = options.fresh === true ? undefined : earlyPages.take(address, key);
    return this.pages.get(key, early === undefined ? request : () => early, {
      ...options,
      fresh: options.fresh === true || (params.start ?? 0) > 0,
    });
  }

  /**
   * The full record of the video `uuid`, only its https media kept (resolved against the server).
   * Every failure (no current server, no answer, a failure
   * status, an answer that is not a valid video) becomes "An error has occurred : " and its text.
   */
  async fetchVideo(uuid: string): Promise<Video> {
    try {
      const instance = this.requireInstance();
      const data = await this.get(instance.getApiBaseUrl(`/videos/${pathSegment(uuid)}`));
      return Video.fromJson(asObject(data)).playableOn(instance.domain.href);
    } catch (error) {
      throw new Error(
        `An error has occurred : ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** "count", "isLive", "isLocal" and "start" in that order, each only when set. */
  buildCommonVideosParams(params: CommonVideoParams): VideoQuery {
    return videoQueryOf(params);
  }

  protected requireInstance(): CurrentInstance {
    if (this.currentInstance === null) throw new Error('Selected instance is null');
    return this.currentInstance;
  }

  /**
   * The decoded answer of a GET. A failure of the client (a failure status, no connection, an
   * answer that does not decode) becomes a plain error carrying its message only: the client's
   * error holds the request with its headers, which must not travel further.
   */
  protected async get(
    address: string,
    config: { params?: VideoQuery; signal?: AbortSignal } = {},
  ): Promise<unknown> {
    try {
      const { data } = await this.client.get<unknown>(address, config);
      return data;
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  toString(): string {
    return 'VideoDatasource';
  }
}

/** The query of a video list as sent: "count", "isLive", "isLocal", "start", each when set. */
export function videoQueryOf(params: CommonVideoParams): VideoQuery {
  const query: Record<string, string> = {};
  if (params.count !== undefined) query.count = String(params.count);
  if (params.isLive !== undefined) query.isLive = String(params.isLive);
  if (params.isLocal !== undefined) query.isLocal = String(params.isLocal);
  if (params.start !== undefined) query.start = String(params.start);
  return query;
}

/**
 * A page of videos in the server's order, at most `count` of them however many the server sends;
 * one bad video among those fails the whole page.
 */
export function readVideoPage(data: unknown, count?: number): VideoLight[] {
  return [...readObjectList(asObject(data), 'data', VideoLight.fromJson, count)];
}
