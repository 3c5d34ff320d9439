import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { asObject, readString } from '@/shared/json';
import { quotedServerError } from '@/shared/network/quotedServerError';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';

import { sessionRatingRoutes, type RatingAddress, type RatingRoutes } from './RatingRoutes';
import { sentRatings } from './ratingValues';

const ratingPaths: Record<RatingAddress, (id: number) => string> = {
  video: (id) => `/videos/${id}/rating`,
  user: (id) => `/users/me/videos/${id}/rating`,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function hasStatus(error: unknown, ...statuses: number[]): boolean {
  return isAxiosError(error) && statuses.includes(error.response?.status ?? 0);
}

/** The refusal of servers that read JSON and form-encoded rate bodies only. */
function refusesMultipart(error: unknown): boolean {
  if (!isAxiosError(error) || error.response?.status !== 400) return false;
  const quoted = quotedServerError(error.response.data, 400);
  return /^Incorrect request parameters\b.*\brating\b/i.test(quoted);
}

/**
 * The user's rating of a video on the current server, and the rate request, through the
 * authenticated client. Both try the address and body of the oldest server releases first and
 * fall back to what current releases take, remembering per server what worked.
 */
export class RatingDatasource {
  constructor(
    readonly currentInstance: CurrentInstance | null,
    readonly client: AxiosInstance,
    private readonly routes: RatingRoutes = sessionRatingRoutes,
  ) {}

  /** The rating the server holds for the signed-in user; any failure is one general error. */
  async getRate(videoId: number): Promise<string> {
    try {
      const response = await this.fetchRating(this.requireCurrent(), videoId);
      if (response.status !== 200) {
        throw new Error(quotedServerError(response.data, response.status));
      }
      return readString(asObject(response.data), 'rating');
    } catch (error) {
      throw new Error(`An error has occurred : ${messageOf(error)}`);
    }
  }

  /** Sends "like", "dislike" or "none" (withdrawal); any other rating sends nothing. */
  async rateVideo(videoId: number, rating: string): Promise<void> {
    if (!sentRatings.includes(rating)) return;
    const current = this.requireCurrent();
    try {
      await this.sendRating(current, videoId, rating);
    } catch (error) {
      if (isAxiosError(error)) throw new Error(error.message);
      throw error;
    }
  }

  private requireCurrent(): CurrentInstance {
    if (this.currentInstance === null) throw new Error('Selected instance is null');
    return this.currentInstance;
  }

  private async fetchRating(current: CurrentInstance, videoId: number): Promise<AxiosResponse> {
    const server = current.domain.href;
    const get = (address: RatingAddress) =>
      this.client.get<unknown>(current.getApiBaseUrl(ratingPaths[address](videoId)));
    const known = this.routes.ratingAddress(server);
    if (known !== undefined) return get(known);
    let response: AxiosResponse;
    let address: RatingAddress = 'video';
    try {
      response = await get(address);
    } catch (error) {
      // Current releases have no such route and answer 400 (some proxies 404).
      if (!hasStatus(error, 400, 404)) throw error;
      address = 'user';
      response = await get(address);
    }
    this.routes.rememberRatingAddress(server, address);
    return response;
  }

  private async sendRating(current: CurrentInstance, videoId: number, rating: string) {
    const server = current.domain.href;
    const address = current.getApiBaseUrl(`/videos/${videoId}/rate`);
    const known = this.routes.rateBody(server);
    if (known === 'urlencoded') return this.putUrlEncoded(address, rating);
    const form = new FormData();
    form.append('rating', rating);
    try {
      await this.client.put(address, form);
    } catch (error) {
      if (known !== undefined || !refusesMultipart(error)) throw error;
      await this.putUrlEncoded(address, rating);
      this.routes.rememberRateBody(server, 'urlencoded');
      return;
    }
    this.routes.rememberRateBody(server, 'multipart');
  }

  private async putUrlEncoded(address: string, rating: string): Promise<void> {
    await this.client.put(address, new URLSearchParams({ rating }).toString(), {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
  }

  toString(): string {
    return `RatingDatasource(${String(this.currentInstance?.domain ?? null)})`;
  }
}
