/** The ratings the app sends: "none" withdraws the user's rating. */
export const sentRatings: readonly string[] = ['like', 'dislike', 'none'];

/** The user's rating once `pressed` is accepted: pressing the held value again withdraws it. */
export function ratingAfterPress(held: string, pressed: string): string {
  return held === pressed ? 'none' : pressed;
}
