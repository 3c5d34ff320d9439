import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { resolveAddress } from '@/shared/utils/resolveAddress';

import type { VideoLight } from './VideoLight';

/** The video's thumbnail on the current server; null when it has none or it makes no address. */
export function thumbnailAddress(
  video: VideoLight,
  current: CurrentInstance | null,
): string | null {
  if (video.thumbnailPath === null || current === null) return null;
  return resolveAddress(video.thumbnailPath, current.domain.href);
}
