/** A store's public face, as the facade shows it (private members left out). */
export type StoreApi<T> = { [K in keyof T]: T[K] };

/**
 * Gives the facade every member of one store, written out as a forward: a method calls the
 * store's, a field or accessor reads and writes the store's. A name two stores (or the facade
 * itself) both define is a programming error, so no store silently hides another's member.
 */
export function forwardMembers(facade: object, store: object, taken: Set<string>): void {
  const proto = Object.getPrototypeOf(store) as object;
  const own = store as Record<string, unknown>;
  const claim = (name: string): void => {
    if (taken.has(name)) throw new Error(`[sky] data member ${name} is defined twice`);
    taken.add(name);
  };
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (name === 'constructor') continue;
    claim(name);
    const d = Object.getOwnPropertyDescriptor(proto, name)!;
    if (typeof d.value === 'function') {
      const method = d.value as (...args: unknown[]) => unknown;
      Object.defineProperty(facade, name, {
        value: (...args: unknown[]) => method.apply(store, args),
        writable: true,
        configurable: true,
      });
    } else {
      Object.defineProperty(facade, name, {
        get: d.get ? () => own[name] : undefined,
        set: d.set
          ? (v: unknown) => {
              own[name] = v;
            }
          : undefined,
        configurable: true,
      });
    }
  }
  for (const name of Object.keys(store)) {
    if (name === 'data') continue;
    claim(name);
    Object.defineProperty(facade, name, {
      get: () => own[name],
      set: (v: unknown) => {
        own[name] = v;
      },
      configurable: true,
    });
  }
}
