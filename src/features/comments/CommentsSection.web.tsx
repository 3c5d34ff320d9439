import { lazy, Suspense } from 'react';

import { ErrorBoundary } from '@/shared/views/error_boundary/ErrorBoundary';

import type { CommentsSectionProps } from './CommentsSectionProps';

// The section, its readers and the Markdown renderer are a chunk of their own in the browser,
// fetched when the video's details are first drawn, after the player's first frame.
const CommentsSectionView = lazy(() =>
  import('./CommentsSectionView').then((module) => ({ default: module.CommentsSectionView })),
);

/**
 * Draws the comments once their chunk has arrived, nothing before; a failure to fetch or draw
 * them stays in their place, below a video screen that goes on working.
 */
export function CommentsSection(props: CommentsSectionProps) {
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <CommentsSectionView {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
