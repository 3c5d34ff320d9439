import type { CommonVideoParams } from '@/features/video/CommonVideoParams';
import { earlyPages } from '@/features/video/EarlyPages';
import { readVideoPage, videoQueryOf } from '@/features/video/VideoDatasource';
import { readStoredToken } from '@/shared/auth/readStoredToken';
import { httpClientProvider } from '@/shared/network/providers';
import { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import type { OrbivoInstanceItem } from '@/shared/orbivo_instance/OrbivoInstanceItem';
import type { ProviderContainer } from '@/shared/state';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { pageQuery } from './VideoListPager';

/**
 * Asks the remembered server for the first pages of `lists` alongside its configuration, so
 * that they are at hand when its screen is built; its data source takes them (EarlyPages). Only
 * where no token is stored: a signed-in user's lists carry the token, which only the client of
 * the current server adds.
 */
export async function requestFirstPagesEarly(
  container: ProviderContainer,
  item: OrbivoInstanceItem,
  lists: readonly CommonVideoParams[],
): Promise<void> {
  const domain = new URL(item.domain);
  const token = await readStoredToken(container.read(secureStorageServiceProvider), domain.href);
  if (token !== null) return;
  const client = container.read(httpClientProvider);
  const address = CurrentInstance.apiAddressOn(domain, '/videos');
  for (const params of lists) {
    const first = pageQuery(params, 0);
    const query = videoQueryOf(first);
    const answer = client.get<unknown>(address, { params: query }).then(
      ({ data }) => readVideoPage(data, first.count),
      // The client's failure carries the request with its headers: only its message goes on.
      (error: unknown) =>
        Promise.reject(new Error(error instanceof Error ? error.message : String(error))),
    );
    earlyPages.put(address, new URLSearchParams(query).toString(), answer);
  }
}
