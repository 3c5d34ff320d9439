import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import {
  readVideoPage,
  VideoDatasource,
  type RequestOptions,
} from '@/features/video/VideoDatasource';
import type { VideoLight } from '@/features/video/VideoLight';
import { Actor } from '@/shared/account/Actor';
import { asObject, readObjectList } from '@/shared/json';

/** How many matching channels are shown above the results. */
export const channelMatchCount = 5;

/**
 * Searches of the current server, through the authenticated client. The query always travels as
 * an encoded parameter, never inside a path.
 */
export class SearchDatasource extends VideoDatasource {
  /**
   * One page of the videos matching `search`, best match first: at most the page's `count` of
   * them however many the server sends; one bad video fails the whole page.
   */
  async searchVideos(
    search: string,
    page: CommonVideoParams,
    options: RequestOptions = {},
  ): Promise<VideoLight[]> {
    const address = this.requireInstance().getApiBaseUrl('/search/videos');
    const params: Record<string, string> = { search };
    if (page.start !== undefined) params.start = String(page.start);
    if (page.count !== undefined) params.count = String(page.count);
    params.sort = '-match';
    return readVideoPage(await this.get(address, { params, signal: options.signal }), page.count);
  }

  /** The first channels matching `search`, at most 5 of them. */
  async searchChannels(search: string, options: RequestOptions = {}): Promise<readonly Actor[]> {
    const address = this.requireInstance().getApiBaseUrl('/search/video-channels');
    const params = { search, count: String(channelMatchCount) };
    const data = await this.get(address, { params, signal: options.signal });
    return readObjectList(asObject(data), 'data', Actor.fromJson, channelMatchCount);
  }

  override toString(): string {
    return 'SearchDatasource';
  }
}
