import { lazy, Suspense } from 'react';

import type { MarkdownViewProps } from './MarkdownViewProps';

// The parser and the renderer are a chunk of their own in the browser, fetched when the first
// text is drawn rather than with the start-up script.
const MarkdownDocument = lazy(() =>
  import('./MarkdownDocument').then((module) => ({ default: module.MarkdownDocument })),
);

/** Draws Markdown once its chunk has arrived; nothing before. */
export function MarkdownView(props: MarkdownViewProps) {
  return (
    <Suspense fallback={null}>
      <MarkdownDocument {...props} />
    </Suspense>
  );
}
