// A value kept outside React that the parts which show it subscribe to: when it changes only
// they draw again, not the screen that owns it.
import { useState, useSyncExternalStore } from 'react';

export type ValueStore<T> = {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
};

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One store for the life of the component that creates it. */
export function useValueStore<T>(initial: T): ValueStore<T> {
  const [store] = useState(() => createValueStore(initial));
  return store;
}

/** What `select` makes of the store's value, drawn again only when that changes. */
export function useStoredValue<T, S>(store: ValueStore<T>, select: (value: T) => S): S {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
