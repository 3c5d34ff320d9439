import type { AppLocalizations } from '@/localizations/AppLocalizations';

/** A short message for the user, chosen from the texts of the interface language when shown. */
export type SnackbarMessage = (texts: AppLocalizations) => string;

/** The pages a snackbar's action can open; the root knows where each one is. */
export type SnackbarTarget = 'account';

/** A button of the snackbar: its label, and the page it opens. */
export type SnackbarAction = { readonly label: SnackbarMessage; readonly opens: SnackbarTarget };

/** One message in the queue, with its action if it has one. */
export type SnackbarEntry = { readonly message: SnackbarMessage; readonly action?: SnackbarAction };

type Listener = () => void;

/**
 * The one queue of snackbar messages. Actions far from any view (a failed switch, a video that
 * could not be loaded) post here; the host at the root shows them one at a time.
 */
class SnackbarMessages {
  private queue: readonly SnackbarEntry[] = [];
  private readonly listeners = new Set<Listener>();

  show(message: SnackbarMessage, action?: SnackbarAction): void {
    this.queue = [...this.queue, { message, action }];
    this.notify();
  }

  /** The message on screen, or null. */
  current(): SnackbarMessage | null {
    return this.queue[0]?.message ?? null;
  }

  /** The message on screen with its action, or null. */
  currentEntry(): SnackbarEntry | null {
    return this.queue[0] ?? null;
  }

  /** Drops the message on screen, so that the next one shows. */
  dismiss(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const snackbarMessages = new SnackbarMessages();

export function showSnackbar(message: SnackbarMessage, action?: SnackbarAction): void {
  snackbarMessages.show(message, action);
}
