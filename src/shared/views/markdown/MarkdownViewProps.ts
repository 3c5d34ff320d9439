export interface MarkdownViewProps {
  /** The author's text; drawn as styled text, never as HTML. */
  markdown: string;
  /** Lines shown at most; all of them when absent. */
  numberOfLines?: number;
  /** Makes the timestamps of the text ("1:23") seek the player; without it they are plain text. */
  onSeek?: (seconds: number) => void;
}
