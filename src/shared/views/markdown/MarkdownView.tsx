import { MarkdownDocument } from './MarkdownDocument';
import type { MarkdownViewProps } from './MarkdownViewProps';

/** On phones the app is one bundle: the renderer is already there. */
export function MarkdownView(props: MarkdownViewProps) {
  return <MarkdownDocument {...props} />;
}
