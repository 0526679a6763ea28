import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A module fetched on first use: the web export puts it in a chunk of its own. */
export type LazyModule<M> = {
  /** The module once it has loaded; until then nothing. */
  readonly current: M | undefined;
  /** Starts the load once; a failed load (a chunk that did not arrive) is tried again on the next call. */
  load(): Promise<M>;
};

const declared = new Set<LazyModule<unknown>>();

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let pending: Promise<M> | undefined;
  const module: LazyModule<M> = {
    get current() {
      return current;
    },
    load() {
      if (current) return Promise.resolve(current);
      pending ??= importer().then(
        (loaded) => (current = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  declared.add(module);
  return module;
}

/**
 * Loads every module of this kind declared so far, and those that they declare in turn: the app as it is
 * once all of it has arrived, for tests that are about something else than the fetching.
 */
export async function loadDeclaredModules(): Promise<void> {
  const waiting = () => [...declared].filter((module) => module.current === undefined);
  for (let left = waiting(); left.length > 0; left = waiting()) {
    await Promise.all(left.map((module) => module.load()));
  }
}

/** The module for drawing: nothing until it has loaded, then a redraw. Loads only while `needed`. */
export function useLazyModule<M>(module: LazyModule<M>, needed = true): M | undefined {
  const [loaded, setLoaded] = useState(module.current !== undefined);
  useEffect(() => {
    // Asked again while this owner has not seen it arrive, even when it is here by now: a preload elsewhere
    // can finish between the drawing and this effect, and no later load would redraw the placeholder.
    if (!needed || loaded) return;
    let mounted = true;
    module.load().then(
      () => mounted && setLoaded(true),
      () => {
        // Nothing to draw yet; the next owner that needs it asks again.
      },
    );
    return () => {
      mounted = false;
    };
  }, [module, needed, loaded]);
  return module.current;
}

/** A component fetched when first drawn, with `preload` to fetch it sooner. */
export type LazyComponent<P> = ((props: P) => ReactNode) & { preload: () => Promise<unknown> };

/**
 * A component fetched when first drawn. Until it has loaded, `placeholder` stands in (nothing unless given);
 * a load that failed is tried again the next time the component is drawn.
 */
export function lazyComponent<P extends object>(
  importer: () => Promise<ComponentType<P>>,
  placeholder: ReactNode = null,
): LazyComponent<P> {
  const module = lazyModule(importer);
  function Lazy(props: P) {
    // The loaded component is one and the same on every drawing: the module's own.
    const loaded = useLazyModule(module) !== undefined;
    const Loaded = module.current;
    return loaded && Loaded ? <Loaded {...props} /> : placeholder;
  }
  return Object.assign(Lazy, { preload: () => module.load() });
}
