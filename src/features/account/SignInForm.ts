import type { SignInResult } from './signIn';
import { SignInError, type SignInFailure } from './SignInFailure';

export type SignInFormState = {
  readonly username: string;
  /** Lives here and in the one request only; cleared by a wrong password and by `close`. */
  readonly password: string;
  readonly passwordShown: boolean;
  /** A sign-in is under way. */
  readonly busy: boolean;
  /** Why the last sign-in failed, until the next one starts. */
  readonly failure: SignInFailure | null;
  /** The server asked to wait before the next attempt, and the wait is not over. */
  readonly waiting: boolean;
};

const empty: SignInFormState = {
  username: '',
  password: '',
  passwordShown: false,
  busy: false,
  failure: null,
  waiting: false,
};

/**
 * The sign-in form's state and its submission: one sign-in at a time, none while a field is
 * empty or while the server's wait after "too many attempts" runs. A failure keeps the fields,
 * but a wrong password is cleared.
 */
export class SignInForm {
  private state = empty;
  private readonly listeners = new Set<() => void>();
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly send: (username: string, password: string) => Promise<SignInResult>,
  ) {}

  readonly getState = (): SignInFormState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get canSubmit(): boolean {
    const { username, password, busy, waiting } = this.state;
    return username !== '' && password !== '' && !busy && !waiting;
  }

  setUsername(username: string): void {
    this.set({ username });
  }

  setPassword(password: string): void {
    this.set({ password });
  }

  togglePasswordShown(): void {
    this.set({ passwordShown: !this.state.passwordShown });
  }

  /**
   * Signs in with the fields as they are: the result once signed in, else null (a failure, now
   * in the state, or a submission that could not start and sent nothing).
   */
  async submit(): Promise<SignInResult | null> {
    if (!this.canSubmit) return null;
    const { username, password } = this.state;
    this.set({ busy: true, failure: null });
    try {
      const result = await this.send(username, password);
      if (this.closed) return null;
      this.set({ busy: false, password: '' });
      return result;
    } catch (error) {
      if (this.closed) return null;
      const failure: SignInFailure =
        error instanceof SignInError ? error.failure : { kind: 'unreachable' };
      this.set({
        busy: false,
        failure,
        password: failure.kind === 'wrongCredentials' ? '' : this.state.password,
      });
      if (failure.kind === 'tooManyAttempts') this.wait(failure.retryAfterSeconds);
      return null;
    }
  }

  /** The page shows the form (again): its submissions count once more. */
  open(): void {
    this.closed = false;
  }

  /**
   * The page closes: the password is forgotten, no timer is left behind, and a sign-in still
   * under way changes nothing here when it ends.
   */
  close(): void {
    this.closed = true;
    clearTimeout(this.waitTimer);
    this.state = { ...this.state, password: '', busy: false, waiting: false };
  }

  private wait(seconds: number): void {
    clearTimeout(this.waitTimer);
    this.set({ waiting: true });
    this.waitTimer = setTimeout(() => this.set({ waiting: false }), seconds * 1000);
  }

  private set(change: Partial<SignInFormState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
