export interface ChangeSubscription {
  cancel(): void;
}

/** Notifications without content, one per committed write; nothing is sent on subscription. */
export interface ChangeStream {
  listen(onChange: () => void): ChangeSubscription;
}

/** A change stream whose owner announces each committed write with `notify`. */
export class ChangeEmitter implements ChangeStream {
  private readonly listeners = new Set<{ readonly onChange: () => void }>();

  listen(onChange: () => void): ChangeSubscription {
    const listener = { onChange };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  /**
   * Calls every listener on its own microtask, so that a failing listener neither stops the
   * others nor fails the write that caused the notification.
   */
  notify(): void {
    for (const listener of this.listeners) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.onChange();
      });
    }
  }
}
