import type { Video } from '@/features/video/Video';
import type { VideoDatasource } from '@/features/video/VideoDatasource';

// Per record: the whole text is asked for once, however often the screen is built again. A
// failed request is forgotten, so that the next "Show more" tries again.
const wholeTexts = new WeakMap<Video, Promise<string | null>>();

/**
 * The whole description of `video`: the record's own text, unless the record holds only its
 * start (older releases), in which case the rest is asked of the server once.
 */
export function loadWholeDescription(
  datasource: VideoDatasource,
  video: Video,
): Promise<string | null> {
  if (video.about.descriptionPath === null) return Promise.resolve(video.about.description);
  let whole = wholeTexts.get(video);
  if (whole === undefined) {
    whole = datasource.fetchDescription(video.uuid);
    wholeTexts.set(video, whole);
    whole.catch(() => wholeTexts.delete(video));
  }
  return whole;
}
