import { RelativeTimeFormatter } from './RelativeTimeFormatter';

/** The app's one relative-time formatter, on the system clock; cards register their texts with it. */
export const timeAgo = new RelativeTimeFormatter();
