import { isAxiosError, type AxiosInstance } from 'axios';

import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { readVideoPage, videoQueryOf, type RequestOptions } from '@/features/video/VideoDatasource';
import type { VideoLight } from '@/features/video/VideoLight';
import { asObject } from '@/shared/json';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { pathSegment } from '@/shared/utils/pathSegment';

import { ChannelNotFoundError } from './ChannelNotFoundError';
import { VideoChannel } from './VideoChannel';

/** Channels of the current server (its own and the remote ones it knows), by handle. */
export class ChannelDatasource {
  constructor(
    /** Null while no server is current. */
    private readonly currentInstance: CurrentInstance | null,
    private readonly client: AxiosInstance,
  ) {}

  /** The channel's record; a channel the server does not know fails with ChannelNotFoundError. */
  async fetchChannel(handle: string, options: RequestOptions = {}): Promise<VideoChannel> {
    const data = await this.get(handle, `/video-channels/${pathSegment(handle)}`, options);
    return VideoChannel.fromJson(asObject(data));
  }

  /** One page of the channel's videos, newest first, at most the asked `count` of them. */
  async fetchChannelVideos(
    handle: string,
    params: CommonVideoParams,
    options: RequestOptions = {},
  ): Promise<VideoLight[]> {
    const path = `/video-channels/${pathSegment(handle)}/videos`;
    const data = await this.get(handle, path, { ...options, params: videoQueryOf(params) });
    return readVideoPage(data, params.count);
  }

  /**
   * The decoded answer; a client failure becomes a plain error with its message only (the
   * client's error holds the request), a 404 the channel's absence.
   */
  private async get(
    handle: string,
    path: string,
    config: RequestOptions & { params?: Readonly<Record<string, string>> },
  ): Promise<unknown> {
    if (this.currentInstance === null) throw new Error('Selected instance is null');
    try {
      const { data } = await this.client.get<unknown>(
        this.currentInstance.getApiBaseUrl(path),
        config,
      );
      return data;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 404)
        throw new ChannelNotFoundError(handle);
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  toString(): string {
    return 'ChannelDatasource';
  }
}
