import { isAxiosError } from 'axios';

import { VideoDatasource, type RequestOptions } from '@/features/video/VideoDatasource';

import { readOverviewPage, type OverviewGroup } from './OverviewGroup';

/** The current server's overview of its videos, through the authenticated client. */
export class OverviewDatasource extends VideoDatasource {
  /**
   * The groups of overview page `page` (from 1); none past the last page. Servers give a fixed
   * number of pages and refuse the ones past it (400): that is the end, not a failure.
   */
  async fetchOverviewPage(page: number, options: RequestOptions = {}): Promise<OverviewGroup[]> {
    const address = this.requireInstance().getApiBaseUrl('/overviews/videos');
    try {
      const { data } = await this.client.get<unknown>(address, {
        params: { page: String(page) },
        signal: options.signal,
      });
      return readOverviewPage(data);
    } catch (error) {
      if (page > 1 && isAxiosError(error) && error.response?.status === 400) return [];
      // The client's error holds the request with its headers, which must not travel further.
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  override toString(): string {
    return 'OverviewDatasource';
  }
}
