import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, type TextStyle } from 'react-native';

import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

import type { MarkdownViewProps } from './MarkdownViewProps';
import { OpenLinkDialog } from './OpenLinkDialog';
import { readMarkdown, type MarkdownBlock, type MarkdownRun, type RunTarget } from './readMarkdown';

// Kept by the web's text layout, unlike plain spaces at the start of a line.
const INDENT = '\u00a0\u00a0\u00a0';

function runStyle(run: MarkdownRun, linkColor: string): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push(styles.bold);
  if (run.italic) style.push(styles.italic);
  if (run.code) style.push(styles.code);
  if (run.target !== null) style.push({ color: linkColor }, styles.link);
  return style;
}

/**
 * What goes before a block: a blank line between paragraphs, a line break between list items;
 * a text cut at a few lines spends none of them on blank lines.
 */
function separatorBefore(
  previous: MarkdownBlock | undefined,
  block: MarkdownBlock,
  cut: boolean,
): string {
  if (previous === undefined) return '';
  return cut || (previous.depth > 0 && block.depth > 0) ? '\n' : '\n\n';
}

function prefixOf(block: MarkdownBlock): string {
  if (block.depth === 0) return '';
  const indent = INDENT.repeat(block.depth - 1);
  return block.marker === '' ? `${indent}${INDENT}` : `${indent}${block.marker}\u00a0`;
}

/**
 * Draws Markdown as one text, so that a line limit applies to the whole of it: bold, italic,
 * inline code, lists, links (http(s) after a confirmation, mailto: in the mail app) and
 * timestamps that seek. Everything else is its plain text.
 */
export function MarkdownDocument({ markdown, numberOfLines, onSeek }: MarkdownViewProps) {
  const theme = useOrbivoTheme();
  const blocks = useMemo(() => readMarkdown(markdown), [markdown]);
  const [asked, setAsked] = useState<string | null>(null);

  const press = (target: RunTarget) => {
    if (target.kind === 'web') setAsked(target.address);
    else if (target.kind === 'mail') runDetached(() => Linking.openURL(target.address));
    else onSeek?.(target.seconds);
  };

  const drawRun = (run: MarkdownRun, key: number): ReactNode => {
    const target = run.target?.kind === 'seek' && onSeek === undefined ? null : run.target;
    const style = runStyle({ ...run, target }, theme.colors.primary);
    if (target === null) {
      return style.length === 0 ? (
        run.text
      ) : (
        <Text key={key} style={style}>
          {run.text}
        </Text>
      );
    }
    return (
      <Text
        key={key}
        style={style}
        accessibilityRole={target.kind === 'seek' ? 'button' : 'link'}
        onPress={() => press(target)}
      >
        {run.text}
      </Text>
    );
  };

  return (
    <>
      <Text
        style={[theme.fonts.bodyMedium, { color: theme.colors.onSurface }]}
        numberOfLines={numberOfLines}
        testID="markdownText"
      >
        {blocks.map((block, index) => (
          <Fragment key={index}>
            {separatorBefore(blocks[index - 1], block, numberOfLines !== undefined)}
            {prefixOf(block)}
            {block.runs.map(drawRun)}
          </Fragment>
        ))}
      </Text>
      <OpenLinkDialog
        address={asked}
        onAnswer={(open) => {
          if (open && asked !== null) runDetached(() => Linking.openURL(asked));
          setAsked(null);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace' },
  link: { textDecorationLine: 'underline' },
});
