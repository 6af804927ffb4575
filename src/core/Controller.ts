import { debugLog } from './debugLog';

/** Any class whose instances are `T`; handlers are picked by the event's class. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/**
 * What every event and state is: an object with a literal `kind` of its own. Without it two
 * classes with the same fields (empty ones above all) are the same type to the compiler, and any
 * controller would take any other's events and states.
 */
export type Kinded = { readonly kind: string };

export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/**
 * `concurrent`: every event starts its own run at once, even while earlier runs still await.
 * `droppable`: an event that arrives while an earlier one of the same class is still being
 * handled is discarded (further-page loads use this, so a fast scroll asks once).
 */
export type EventPolicy = 'concurrent' | 'droppable';

type Registration<E, S> = {
  type: ClassOf<E>;
  handler: EventHandler<E, S>;
  policy: EventPolicy;
  running: number;
};

export type StateListener<S> = (state: S) => void;

/**
 * Events in, states out. States carry no value equality: every emission notifies, even when it
 * looks like the previous state. After `close()` emissions are ignored, so an answer that
 * arrives after its page went away changes nothing.
 */
export class Controller<E extends Kinded, S extends Kinded> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly earlyListeners = new Set<StateListener<S>>();
  private readonly registrations: Registration<E, S>[] = [];
  private aborter: AbortController | null = null;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Aborted when the controller closes. Requests given it end as soon as their page goes,
   * instead of holding a connection for an answer nobody will see.
   */
  protected get signal(): AbortSignal {
    this.aborter ??= new AbortController();
    if (this.closed && !this.aborter.signal.aborted) this.aborter.abort();
    return this.aborter.signal;
  }

  protected on<T extends E>(
    type: ClassOf<T>,
    handler: EventHandler<T, S>,
    policy: EventPolicy = 'concurrent',
  ): void {
    this.registrations.push({
      type,
      handler: handler as EventHandler<E, S>,
      policy,
      running: 0,
    });
  }

  /**
   * Sends an event. The returned promise settles when every handler run it started has ended;
   * callers in the UI ignore it, tests await it.
   */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const runs: Promise<void>[] = [];
    for (const registration of this.registrations) {
      if (!(event instanceof registration.type)) continue;
      if (registration.policy === 'droppable' && registration.running > 0) continue;
      runs.push(this.run(registration, event));
    }
    return Promise.all(runs).then(() => undefined);
  }

  private async run(registration: Registration<E, S>, event: E): Promise<void> {
    registration.running += 1;
    try {
      await registration.handler(event, (state) => this.emit(state));
    } catch (error) {
      // Handlers catch their own failures; this only keeps a slip from becoming an unhandled
      // rejection.
      debugLog(error);
    } finally {
      registration.running -= 1;
    }
  }

  /** For controllers whose operations are plain methods rather than events. */
  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.earlyListeners]) listener(state);
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * A listener that hears each state before the ordinary ones, the views among them. Work it
   * starts (a request) is then under way before the views re-render for the same state.
   */
  subscribeEarly(listener: StateListener<S>): () => void {
    this.earlyListeners.add(listener);
    return () => {
      this.earlyListeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.earlyListeners.clear();
    this.aborter?.abort();
  }
}
