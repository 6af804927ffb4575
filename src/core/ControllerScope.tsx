import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ClassOf } from './Controller';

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
  const [scope] = useState<Scope>(() => {
    const entries = new Map<ClassOf<AnyController>, Entry>();
    for (const definition of controllers) {
      const entry: Entry = { type: definition.type, create: definition.create, instance: null };
      entries.set(definition.type, entry);
      if (definition.eager) instantiate(entry);
    }
    return { parent, entries };
  });

  useEffect(() => {
    if (!owned) return undefined;
    return () => {
      for (const entry of scope.entries.values()) entry.instance?.close();
    };
  }, [owned, scope]);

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
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

/** Fires for states emitted after the component subscribed, never for the current one. */
export function useControllerListener<S extends object>(
  controller: StateSource<S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.subscribe((state) => latest.current(state)), [controller]);
}

/** A page-owned controller made once for the life of the component and closed with it. */
export function useOwnedController<C extends AnyController>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}
