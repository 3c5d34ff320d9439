import type { VideoLight } from '@/features/video/VideoLight';
import type { AppLocalizations } from '@/localizations/AppLocalizations';
import type { RelativeTimeFormatter } from '@/shared/time_ago/RelativeTimeFormatter';
import { TimeAgoMessages } from '@/shared/time_ago/TimeAgoMessages';

/**
 * The card's information line: the viewers of a live video, otherwise the relative publication
 * time and the views. The texts are registered under `locale` before use, as the card is built.
 */
export function videoInformation(
  video: VideoLight,
  texts: AppLocalizations,
  locale: string,
  formatter: RelativeTimeFormatter,
): string {
  if (video.isLive) return texts.viewers(video.viewers);
  formatter.setLocaleMessages(locale, new TimeAgoMessages(texts));
  const published = formatter.format(video.publishedAt.millisecondsSinceEpoch, locale);
  return `${published} • ${video.views} ${texts.views}`;
}
