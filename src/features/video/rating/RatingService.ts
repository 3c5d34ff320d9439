import type { RatingDatasource } from './RatingDatasource';
import { ratingAfterPress } from './ratingValues';

/** The user's rating of a video and the count arithmetic of a press. */
export class RatingService {
  constructor(readonly ratingDatasource: RatingDatasource) {}

  getRate(videoId: number): Promise<string> {
    return this.ratingDatasource.getRate(videoId);
  }

  /**
   * Sends the press and returns the like and dislike counts once the server has accepted it.
   * Pressing the held rating again withdraws it: "none" is sent and its count goes down.
   */
  async updateRate(
    videoId: number,
    held: string,
    pressed: string,
    likeCount: number,
    dislikeCount: number,
  ): Promise<[number, number]> {
    try {
      await this.ratingDatasource.rateVideo(videoId, ratingAfterPress(held, pressed));
      let likes = likeCount;
      let dislikes = dislikeCount;
      if (held === 'like') likes -= 1;
      else if (held === 'dislike') dislikes -= 1;
      if (pressed === 'like' && held !== 'like') likes += 1;
      else if (pressed === 'dislike' && held !== 'dislike') dislikes += 1;
      return [likes, dislikes];
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`An error has occurred : ${message}`);
    }
  }

  toString(): string {
    return `RatingService(${String(this.ratingDatasource)})`;
  }
}
