import { Component, type ReactNode } from 'react';

/** A screen's code that could not be fetched (host unreachable, a server error). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded.', { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Waits before the next try, doubling from the first up to the last. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 10_000;

type Props = {
  children: ReactNode;
  /** Shown while a try the diner asked for is under way. */
  fallback: ReactNode;
  /** Shown once the code has failed to arrive; `tryAgain` fetches it at once. */
  failure: (tryAgain: () => void) => ReactNode;
  /** Fetches the code again; `children` can draw the screen once it resolves. */
  retry: () => Promise<unknown>;
};

type State = { error: unknown; failed: boolean; trying: boolean };

/**
 * Shows the failure notice for a screen whose code failed to arrive, and keeps trying on a timer
 * as well, so the screen shows by itself once the host is back and the rest of the app never
 * goes blank. Any other error is not its business and goes on up.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false, trying: false };
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, trying: false };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) this.scheduleRetry();
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.timer);
  }

  private attempt(onFailure: () => void) {
    this.props.retry().then(
      () => {
        if (!this.mounted) return;
        clearTimeout(this.timer);
        this.tries = 0;
        this.setState({ error: undefined, failed: false, trying: false });
      },
      () => {
        if (this.mounted) onFailure();
      },
    );
  }

  private scheduleRetry() {
    clearTimeout(this.timer);
    const wait = Math.min(FIRST_RETRY_MS * 2 ** this.tries, LONGEST_RETRY_MS);
    this.tries += 1;
    this.timer = setTimeout(() => this.attempt(() => this.scheduleRetry()), wait);
  }

  private tryAgain = () => {
    this.setState({ trying: true });
    this.attempt(() => this.setState({ trying: false }));
  };

  render() {
    const { error, failed, trying } = this.state;
    if (!failed) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return trying ? this.props.fallback : this.props.failure(this.tryAgain);
  }
}
