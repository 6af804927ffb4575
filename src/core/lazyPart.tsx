import {
  Component,
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { debugLog } from './debugLog';

/** A part that fails to draw leaves its fallback, not a broken page. */
class PartBoundary extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export type LazyPartOptions<P> = {
  /** Drawn while the code is on its way, and after a failed load; nothing when left out. */
  fallback?: ComponentType<P>;
  /**
   * After a failed load, the mounted part tries again this long after; left out, only the next
   * mount tries again.
   */
  retryMs?: number;
};

export type LazyPart<P> = ComponentType<P> & {
  /** Starts fetching the code (once); a failure is forgotten, so a mount later tries again. */
  preload: () => Promise<void>;
};

/**
 * A component whose code is loaded when it is first drawn or preloaded. Until the code is there
 * it draws its fallback; if the code cannot be loaded (a dropped connection), it keeps the
 * fallback instead of taking the page down. Once the code has arrived, parts mounted later draw
 * it straight away, without a frame of fallback.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P> = {},
): LazyPart<P> {
  const { fallback: Fallback, retryMs } = options;
  const drawFallback = (props: P) => (Fallback ? <Fallback {...props} /> : null);
  // Tells the mounted part that its load failed, so that it can try again.
  const FailureContext = createContext<() => void>(() => undefined);

  // A failed load draws this instead of throwing: an error boundary would have React report
  // a dropped connection as a crash.
  function Failed(props: P) {
    const failed = useContext(FailureContext);
    useEffect(failed, [failed]);
    return drawFallback(props);
  }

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
        next = attempt();
        throw error;
      },
    );
    return loading;
  };
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown): { default: ComponentType<P> } => {
          debugLog(String(error));
          return { default: Failed };
        },
      ),
    );
  let next = attempt();

  function LazyPart(props: P) {
    // Fixed per mount: switching between the arrived code and the lazy wrapper would remount it.
    const [Part, setPart] = useState<ComponentType<P>>(() => ready ?? next);
    const [failures, setFailures] = useState(0);
    const onFailed = useCallback(() => setFailures((count) => count + 1), []);
    useEffect(() => {
      if (failures === 0 || retryMs === undefined) return;
      const timer = setTimeout(() => setPart(() => ready ?? next), retryMs);
      return () => clearTimeout(timer);
    }, [failures]);
    const fallback = drawFallback(props);
    return (
      <PartBoundary fallback={fallback}>
        <FailureContext.Provider value={onFailed}>
          <Suspense fallback={fallback}>
            <Part {...props} />
          </Suspense>
        </FailureContext.Provider>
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
