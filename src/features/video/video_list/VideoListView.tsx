import type { CommonVideoParams } from '@/features/video/CommonVideoParams';

export interface VideoListViewProps {
  /** The list query; each page adds its own count and start. */
  params: CommonVideoParams;
  /** A horizontal strip of compact cards. */
  isHorizontal: boolean;
  /** Vertical lists only: no scrolling of its own, as high as its content. */
  isEmbedded: boolean;
  /** Keeps the loaded videos and scroll position while off screen. */
  keepAlive: boolean;
}

/** A list of the current server's videos. The catalogue is not wired yet: it shows nothing. */
export function VideoListView(_props: VideoListViewProps) {
  return null;
}
