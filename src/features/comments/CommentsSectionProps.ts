import type { CommentedVideo } from './CommentsModel';

export interface CommentsSectionProps {
  /** The video shown: its numeric id and who may comment. */
  video: CommentedVideo;
  /** Whether a token of the user is stored for the current server. */
  isLoggedIn: boolean;
  /** "Sign in to comment": opens the account page. */
  onSignIn: () => void;
  /** Makes the timestamps of comments ("1:23") seek the player; plain text without it. */
  onSeek?: (seconds: number) => void;
}
