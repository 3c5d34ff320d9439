/** Where a server keeps the user's rating: under the video, or under the signed-in user. */
export type RatingAddress = 'video' | 'user';

/** How a server takes the rate request's body. */
export type RateBody = 'multipart' | 'urlencoded';

/**
 * What each server was found to accept, by server address, for the rest of the session: server
 * releases differ in where they answer the user's rating and in the bodies they read, and asking
 * the wrong way first on every request would double the requests.
 */
export class RatingRoutes {
  private readonly ratingAddresses = new Map<string, RatingAddress>();
  private readonly rateBodies = new Map<string, RateBody>();

  ratingAddress(server: string): RatingAddress | undefined {
    return this.ratingAddresses.get(server);
  }

  rememberRatingAddress(server: string, address: RatingAddress): void {
    this.ratingAddresses.set(server, address);
  }

  rateBody(server: string): RateBody | undefined {
    return this.rateBodies.get(server);
  }

  rememberRateBody(server: string, body: RateBody): void {
    this.rateBodies.set(server, body);
  }

  toString(): string {
    return 'RatingRoutes';
  }
}

/** The session's memory; it outlives the data sources, which are rebuilt with every server. */
export const sessionRatingRoutes = new RatingRoutes();
