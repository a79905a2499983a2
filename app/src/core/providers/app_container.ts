// The composition root: app-wide services and kept-alive holders are single instances
// owned by one container made at start-up. Tests build their own container with overrides
// (a fake platform layer, a client pointed at an in-process server).

export interface Provider<T> {
  readonly name: string;
  readonly create: (c: AppContainer) => T;
}

/** A kept-alive, lazily created single instance. */
export function provider<T>(name: string, create: (c: AppContainer) => T): Provider<T> {
  return { name, create };
}

/** A family of instances keyed by a parameter (e.g. a detail page's uuid). */
export interface Family<K, T> {
  readonly name: string;
  (key: K): Provider<T>;
}

export function family<K, T>(name: string, create: (c: AppContainer, key: K) => T): Family<K, T> {
  const cache = new Map<string, Provider<T>>();
  const fn = ((key: K) => {
    const id = typeof key === 'string' ? key : JSON.stringify(key);
    let p = cache.get(id);
    if (!p) {
      p = provider(`${name}(${id})`, (c) => create(c, key));
      cache.set(id, p);
    }
    return p;
  }) as Family<K, T>;
  Object.defineProperty(fn, 'name', { value: name });
  return fn;
}

export type Overrides = ReadonlyArray<readonly [Provider<any>, unknown]>;

export class AppContainer {
  private readonly instances = new Map<Provider<any>, unknown>();

  constructor(overrides: Overrides = []) {
    for (const [p, value] of overrides) this.instances.set(p, value);
  }

  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    const value = p.create(this);
    this.instances.set(p, value);
    return value;
  }

  /** Replaces an instance (start-up overrides the request-parameter manager with the one it made). */
  set<T>(p: Provider<T>, value: T): void {
    this.instances.set(p, value);
  }

  has(p: Provider<any>): boolean {
    return this.instances.has(p);
  }

  /** Drops a family member, e.g. when its page is disposed. */
  invalidate(p: Provider<any>): void {
    const v = this.instances.get(p) as { dispose?: () => void } | undefined;
    this.instances.delete(p);
    v?.dispose?.();
  }
}

let current: AppContainer | null = null;

/** The container of the running app; set once by start-up (tests set their own). */
export function appContainer(): AppContainer {
  if (!current) current = new AppContainer();
  return current;
}

export function setAppContainer(c: AppContainer): void {
  current = c;
}
