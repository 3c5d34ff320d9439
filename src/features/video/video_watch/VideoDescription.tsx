/*
 * Shows the text held in the video's record until the user expands it, then swaps in the whole
 * text if the record has only the start. The loading goes through `loadWholeDescription`, which
 * keeps one request per record, so expanding again after a remount reuses the earlier answer.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatchSession } from '@/features/video/playback/useWatchSession';
import { videoDatasourceProvider } from '@/features/video/providers';
import type { Video } from '@/features/video/Video';
import { useContainer } from '@/shared/state/react';
import { runDetached } from '@/shared/utils/runDetached';
import { ExpandableMarkdown } from '@/shared/views/markdown/ExpandableMarkdown';

import { loadWholeDescription } from './loadWholeDescription';

/** The video's description as Markdown, three lines first; its timestamps seek the player. */
export function VideoDescription({ video }: { video: Video }) {
  const container = useContainer();
  const session = useWatchSession();
  // Null until the whole text has come; a failed load leaves it null, so the next expansion asks
  // again.
  const [whole, setWhole] = useState<string | null>(null);
  const { description, descriptionPath } = video.about;
  const shown = whole ?? description;
  // A description of nothing but white space takes no room either. The return stays below the
  // hooks, which must run on every draw.
  if (shown === null || shown.trim() === '') return null;
  return (
    <View style={styles.section}>
      <ExpandableMarkdown
        testID="videoDescription"
        markdown={shown}
        partial={descriptionPath !== null && whole === null}
        onSeek={(seconds) => session.seekTo(seconds)}
        onExpand={() => {
          // Nothing to fetch when the record's text is already complete or the whole text is in.
          if (descriptionPath === null || whole !== null) return;
          const datasource = container.read(videoDatasourceProvider);
          runDetached(loadWholeDescription(datasource, video).then(setWhole));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 8 },
});
