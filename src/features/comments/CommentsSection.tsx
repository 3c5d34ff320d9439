import type { CommentsSectionProps } from './CommentsSectionProps';
import { CommentsSectionView } from './CommentsSectionView';

/** On phones the app is one bundle: the section is already there. */
export function CommentsSection(props: CommentsSectionProps) {
  return <CommentsSectionView {...props} />;
}
