import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { ClassOf } from './Controller';
import { useReleaseWhenGone } from './useReleaseWhenGone';
import { useStore } from './useStore';

/** What the scope needs of a controller; any `Controller<E, S>` is one. */
type AnyController = { close(): void };

/** What views need of a controller's states. */
export type StateSource<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};

type Entry = {
  type: ClassOf<AnyController>;
  create: () => AnyController;
  instance: AnyController | null;
};

type Scope = {
  parent: Scope | null;
  entries: Map<ClassOf<AnyController>, Entry>;
};

const ScopeContext = createContext<Scope | null>(null);

export type ControllerDefinition<C extends AnyController = AnyController> = {
  type: ClassOf<C>;
  create: () => C;
  /** Created when the provider is first built rather than when a screen first reads it. */
  eager?: boolean;
};

/** Pairs a controller class with its factory, keeping the two types tied together. */
export function provide<C extends AnyController>(
  type: ClassOf<C>,
  create: () => C,
  options: { eager?: boolean } = {},
): ControllerDefinition {
  return { type, create, eager: options.eager } as ControllerDefinition;
}

function instantiate(entry: Entry): AnyController {
  if (!entry.instance) entry.instance = entry.create();
  return entry.instance;
}

/**
 * Provides controllers to everything below. Controllers are created lazily on first read unless
 * marked eager; `owned` controllers are closed when the provider unmounts (page-owned ones),
 * app-wide ones simply live as long as the app.
 */
export function ControllerProvider({
  controllers,
  owned = false,
  children,
}: {
  controllers: readonly ControllerDefinition[];
  owned?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  // The initializer builds no controller: StrictMode calls it twice and keeps one result.
  const [scope] = useState<Scope>(() => {
    const entries = new Map<ClassOf<AnyController>, Entry>();
    for (const definition of controllers) {
      const entry: Entry = { type: definition.type, create: definition.create, instance: null };
      entries.set(definition.type, entry);
    }
    return { parent, entries };
  });
  for (const definition of controllers) {
    const entry = definition.eager ? scope.entries.get(definition.type) : undefined;
    if (entry) instantiate(entry);
  }

  useReleaseWhenGone(owned ? scope : null, () => {
    for (const entry of scope.entries.values()) {
      entry.instance?.close();
      // A read after this (the same provider shown again) builds a fresh controller.
      entry.instance = null;
    }
  });

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function lookup<C extends AnyController>(scope: Scope | null, type: ClassOf<C>): C | null {
  for (let current = scope; current; current = current.parent) {
    const entry = current.entries.get(type as ClassOf<AnyController>);
    if (entry) return instantiate(entry) as C;
  }
  return null;
}

/** The nearest provided controller of that class; created now if this is its first read. */
export function useController<C extends AnyController>(type: ClassOf<C>): C {
  const scope = useContext(ScopeContext);
  const controller = lookup(scope, type);
  if (!controller) throw new Error(`No ${type.name} is provided above this component`);
  return controller;
}

/**
 * A reader that finds (and, on first read, creates) controllers when it is called rather than
 * when the component renders: for code that sends events from a listener.
 */
export function useControllerReader(): <C extends AnyController>(type: ClassOf<C>) => C {
  const scope = useContext(ScopeContext);
  return useCallback(
    <C extends AnyController>(type: ClassOf<C>): C => {
      const controller = lookup(scope, type);
      if (!controller) throw new Error(`No ${type.name} is provided above this component`);
      return controller;
    },
    [scope],
  );
}

/** The current state; the component re-renders on every emission. */
export function useControllerState<S extends object>(controller: StateSource<S>): S {
  return useStore(controller, () => controller.state);
}

/** A controller whose states can also be heard before the views hear them. */
export type EarlyStateSource<S> = StateSource<S> & {
  subscribeEarly(listener: (state: S) => void): () => void;
};

/**
 * Fires for states emitted after the component was first rendered, never for the one it was
 * rendered with. Subscribing waits for the effect, and an answer that is already there (or a
 * quick store read) can settle a state before effects run: that state is heard then, once.
 */
export function useControllerListener<S extends object>(
  controller: StateSource<S>,
  listener: (state: S) => void,
): void {
  useListenerSinceRender(controller, false, listener);
}

/** As `useControllerListener`, ahead of the views (see `subscribeEarly`). */
export function useControllerEarlyListener<S extends object>(
  controller: EarlyStateSource<S>,
  listener: (state: S) => void,
): void {
  useListenerSinceRender(controller, true, listener);
}

function useListenerSinceRender<S extends object>(
  controller: StateSource<S> | EarlyStateSource<S>,
  early: boolean,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  // The last state accounted for: the first render's, then each one heard. States have no value
  // equality, so a state emitted since is a different object.
  const accounted = useRef({ controller, state: controller.state });
  useEffect(() => {
    const hear = (state: S) => {
      accounted.current = { controller, state };
      latest.current(state);
    };
    const unsubscribe =
      early && 'subscribeEarly' in controller
        ? controller.subscribeEarly(hear)
        : controller.subscribe(hear);
    const { state } = controller;
    // Another controller than the rendered one starts from its state at subscription.
    if (accounted.current.controller === controller && accounted.current.state !== state) {
      hear(state);
    } else {
      accounted.current = { controller, state };
    }
    return unsubscribe;
  }, [controller, early]);
}

/** One component's page-owned controller: built on first read, closed once, rebuilt if shown again. */
class OwnedSlot<C extends AnyController> {
  private controller: C | null = null;
  private started: C | null = null;
  private released = false;

  constructor(
    private readonly create: () => C,
    private readonly first: ((controller: C) => void) | undefined,
  ) {}

  read(): C {
    this.controller ??= this.create();
    return this.controller;
  }

  /** Sends the first event of the controller the slot holds, once in that controller's life. */
  start(controller: C): void {
    if (controller !== this.controller || this.started === controller) return;
    this.started = controller;
    this.first?.(controller);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.controller?.close();
  }

  /** After a real release, forgets the closed controller; true when there was one. */
  revive(): boolean {
    if (!this.released) return false;
    this.released = false;
    this.controller = null;
    return true;
  }
}

/**
 * A page-owned controller made once for the life of the component and closed after it goes.
 * `start` sends the controller's first event, exactly once per controller: a StrictMode second
 * mount or a re-run effect neither builds a second controller nor sends it again, and a
 * controller is never closed while the component still shows it.
 */
export function useOwnedController<C extends AnyController>(
  create: () => C,
  start?: (controller: C) => void,
): C {
  // The initializer only stores the two functions, so StrictMode calling it twice builds nothing.
  const [slot] = useState(() => new OwnedSlot(create, start));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Building a controller asks for nothing, so a render React throws away leaves no request
  // behind; the first event goes once the page is committed.
  const controller = slot.read();

  // Before the browser paints and before the passive effects of the page's parts: the request
  // leaves as early as a send during render would, and the first frame drawn already shows it
  // under way.
  useLayoutEffect(() => {
    slot.start(controller);
  }, [slot, controller]);
  useEffect(() => {
    // Shown again after a real release: a closed controller must not stay on screen.
    if (slot.revive()) rebuild();
  }, [slot]);
  useReleaseWhenGone(slot, () => slot.release());

  return controller;
}
