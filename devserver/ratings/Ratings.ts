export type Rating = 'like' | 'dislike' | 'none';

export const ratingValues: readonly Rating[] = ['like', 'dislike', 'none'];

/** Each user's rating of each video, per host. A user holds at most one rating per video. */
export class Ratings {
  /** host → video id → username → rating */
  private readonly byHost = new Map<string, Map<number, Map<string, 'like' | 'dislike'>>>();

  get(host: string, videoId: number, username: string): Rating {
    return this.byHost.get(host)?.get(videoId)?.get(username) ?? 'none';
  }

  set(host: string, videoId: number, username: string, rating: Rating): void {
    let videos = this.byHost.get(host);
    if (!videos) {
      videos = new Map();
      this.byHost.set(host, videos);
    }
    let users = videos.get(videoId);
    if (!users) {
      users = new Map();
      videos.set(videoId, users);
    }
    if (rating === 'none') users.delete(username);
    else users.set(username, rating);
  }

  /** How many likes and dislikes the users of the host gave the video. */
  counts(host: string, videoId: number): { likes: number; dislikes: number } {
    const counts = { likes: 0, dislikes: 0 };
    for (const rating of this.byHost.get(host)?.get(videoId)?.values() ?? []) {
      if (rating === 'like') counts.likes += 1;
      else counts.dislikes += 1;
    }
    return counts;
  }

  reset(): void {
    this.byHost.clear();
  }
}
