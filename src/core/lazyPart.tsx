import {
  Component,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { debugLog } from './debugLog';
import { reportFailure } from './errorReporter';

/** What a part draws once it has given up: a way to try again. */
export type FailedPartProps = { retry: () => void };

export type LazyPartOptions<P> = {
  /** Drawn while the code is on its way, and after a failed load when there is no `failed`. */
  fallback?: ComponentType<P>;
  /**
   * Drawn when the code could not be loaded, did not arrive within `timeoutMs`, or threw while
   * drawing. Without it the part keeps its fallback.
   */
  failed?: ComponentType<P & FailedPartProps>;
  /**
   * How long the code may take before the part shows `failed`. A browser can keep a stalled
   * script pending for minutes; the reader should not watch a skeleton that long. Code that
   * still arrives afterwards is drawn at once.
   */
  timeoutMs?: number;
  /**
   * After a failed load, the mounted part tries again this long after; left out, only the next
   * mount (or "try again") tries again.
   */
  retryMs?: number;
  /** Names the part in error reports. */
  name?: string;
  /**
   * Whether the part itself catches what its code throws while drawing (the default). A page
   * leaves that to the boundary around its route, whose "try again" builds the route afresh.
   */
  containErrors?: boolean;
};

export type LazyPart<P> = ComponentType<P> & {
  /** Starts fetching the code (once); a failure is forgotten, so a mount later tries again. */
  preload: () => Promise<void>;
};

/** A part that throws while drawing is replaced, not allowed to take the page down. */
class PartBoundary extends Component<
  { name: string; instead: (retry: () => void) => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`part ${this.props.name} failed to draw:`, error);
    reportFailure(error, { screen: this.props.name });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.instead(this.retry) : this.props.children;
  }
}

/**
 * A component whose code is loaded when it is first drawn or preloaded. Until the code is there
 * it draws its fallback; if the code cannot be loaded (a dropped connection) it tries again
 * quietly when told to, and once the bound has passed without the code, or a failed load has no
 * retry to come, it draws its failure look with a way to try again, instead of taking the page
 * down or keeping its loading look for good. Once the code has arrived, parts mounted later draw
 * it straight away, without a frame of fallback.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P> = {},
): LazyPart<P> {
  const {
    fallback: Fallback,
    failed: Failed,
    timeoutMs,
    retryMs,
    name = 'part',
    containErrors = true,
  } = options;

  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        ready = component;
        return component;
      },
      (error: unknown) => {
        // Mounts from now on start a fresh load; this one shows its failure.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyPart(props: P) {
    const [arrived, setArrived] = useState(() => ready !== null);
    // The failure look is up: the bound passed, or a load failed with no retry to come.
    const [gaveUp, setGaveUp] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // A reader's "try again" starts the bound afresh; timed retries do not.
    const [round, setRound] = useState(0);
    const retry = useCallback(() => {
      setGaveUp(false);
      setRound((count) => count + 1);
      setAttempt((count) => count + 1);
    }, []);

    useEffect(() => {
      if (ready) {
        setArrived(true);
        return undefined;
      }
      let live = true;
      let again: ReturnType<typeof setTimeout> | null = null;
      fetchCode().then(
        () => {
          if (live) setArrived(true);
        },
        (error: unknown) => {
          debugLog(`part ${name} not loaded:`, error);
          if (!live) return;
          // Retried quietly behind the loading look (or the failure look, once it is up).
          if (retryMs !== undefined) again = setTimeout(() => setAttempt((n) => n + 1), retryMs);
          else setGaveUp(true);
        },
      );
      return () => {
        live = false;
        if (again !== null) clearTimeout(again);
      };
    }, [attempt]);

    useEffect(() => {
      if (timeoutMs === undefined || ready) return undefined;
      const timer = setTimeout(() => {
        debugLog(`part ${name}: no code after ${timeoutMs} ms`);
        setGaveUp(true);
      }, timeoutMs);
      return () => clearTimeout(timer);
    }, [round]);

    const fallback = Fallback ? <Fallback {...props} /> : null;
    const failure = (again: () => void) =>
      Failed ? <Failed {...props} retry={again} /> : fallback;
    const Part = ready;
    if (!arrived || Part === null) return gaveUp ? failure(retry) : fallback;
    if (!containErrors) return <Part {...props} />;
    return (
      <PartBoundary name={name} instead={failure}>
        <Part {...props} />
      </PartBoundary>
    );
  }
  LazyPart.preload = () =>
    fetchCode().then(
      () => undefined,
      (error: unknown) => debugLog(String(error)),
    );
  return LazyPart;
}
