import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations/AppLocalizationsScope';

import { MarkdownView } from './MarkdownView';

const collapsedLines = 3;

export interface ExpandableMarkdownProps {
  markdown: string;
  onSeek?: (seconds: number) => void;
  /** The text is the start of a longer one: the toggle shows whatever its length. */
  partial?: boolean;
  /** Each "Show more": where a partial text asks for the rest. */
  onExpand?: () => void;
  testID?: string;
}

/** Whether a text may take more than the collapsed lines on a phone's width. */
function mayBeLong(markdown: string): boolean {
  return markdown.length > 160 || markdown.split('\n').length > collapsedLines;
}

/** A Markdown text cut at three lines, with "Show more" / "Show less" when it may be longer. */
export function ExpandableMarkdown({
  markdown,
  onSeek,
  partial = false,
  onExpand,
  testID,
}: ExpandableMarkdownProps) {
  const texts = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  const toggles = partial || mayBeLong(markdown);
  return (
    <View style={styles.column} testID={testID}>
      <MarkdownView
        markdown={markdown}
        numberOfLines={expanded || !toggles ? undefined : collapsedLines}
        onSeek={onSeek}
      />
      {toggles && (
        <Button
          compact
          mode="text"
          style={styles.toggle}
          onPress={() => {
            if (!expanded) onExpand?.();
            setExpanded(!expanded);
          }}
        >
          {expanded ? texts.showLess : texts.showMore}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  toggle: { alignSelf: 'flex-start', marginTop: 4 },
});
