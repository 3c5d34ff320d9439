import { ErrorBoundary } from '@/shared/views/error_boundary/ErrorBoundary';

import type { CommentsSectionProps } from './CommentsSectionProps';
import { CommentsSectionView } from './CommentsSectionView';

/**
 * On phones the app is one bundle: the section is already there. A failure to draw it stays in
 * its place, below a video screen that goes on working.
 */
export function CommentsSection(props: CommentsSectionProps) {
  return (
    <ErrorBoundary>
      <CommentsSectionView {...props} />
    </ErrorBoundary>
  );
}
