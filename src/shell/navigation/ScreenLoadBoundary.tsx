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
  /** Shown while the screen's code is missing. */
  fallback: ReactNode;
  /** Fetches the code again; `children` can draw the screen once it resolves. */
  retry: () => Promise<unknown>;
};

type State = { error: unknown; failed: boolean };

/**
 * Keeps a screen whose code failed to arrive on its loader, and tries again on a timer until
 * it comes, so the screen shows by itself once the host is back and the rest of the app never
 * goes blank. Any other error is not its business and goes on up.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false };
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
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

  private scheduleRetry() {
    clearTimeout(this.timer);
    const wait = Math.min(FIRST_RETRY_MS * 2 ** this.tries, LONGEST_RETRY_MS);
    this.tries += 1;
    this.timer = setTimeout(() => {
      // The loader stays until the code is here, so the screen never flashes blank in between.
      this.props.retry().then(
        () => {
          if (!this.mounted) return;
          this.tries = 0;
          this.setState({ error: undefined, failed: false });
        },
        () => {
          if (this.mounted) this.scheduleRetry();
        },
      );
    }, wait);
  }

  render() {
    const { error, failed } = this.state;
    if (!failed) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return this.props.fallback;
  }
}
