/**
 * Component classes by a stable name. The production build mangles class names, so the
 * game looks classes up by the name given here instead of `constructor.name`.
 */

/** Any class, abstract or not, whatever its constructor takes. */
export type AnyClass = abstract new (...args: never[]) => unknown;

const byName = new Map<string, AnyClass>();
const names = new WeakMap<AnyClass, string>();
/** Loaders of the modules that register a name not registered yet (see `registerLazy`). */
const lazyByName = new Map<string, () => Promise<unknown>>();

export function register<T extends AnyClass>(name: string, cls: T): T {
  if (typeof name !== 'string' || name === '') throw new Error('register: a class needs a non-empty name');
  const prev = byName.get(name);
  if (prev && prev !== cls) console.warn(`【engine】 class name "${name}" registered again; the newer class wins`);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

/**
 * Names whose classes a module registers when `load` runs it: a bundle can leave the code of
 * screens not shown yet out of its first chunk. Prefab loads run the loaders of the names their
 * components use first (`loadClasses`), so `instantiate` finds the classes.
 */
export function registerLazy(classNames: readonly string[], load: () => Promise<unknown>): void {
  for (const name of classNames) if (!byName.has(name)) lazyByName.set(name, load);
}

/**
 * Runs, once each, the loaders of those names that are registered lazily and not loaded yet.
 * Rejects when a loader fails or its module does not register a name it was declared for.
 * Names without a loader are left alone (engine classes, or names nobody registers).
 */
export async function loadClasses(classNames: Iterable<string>): Promise<void> {
  const wanted: string[] = [];
  const loads = new Set<() => Promise<unknown>>();
  for (const name of classNames) {
    const load = byName.has(name) ? undefined : lazyByName.get(name);
    if (load) {
      wanted.push(name);
      loads.add(load);
    }
  }
  if (loads.size === 0) return;
  await Promise.all([...loads].map((load) => load()));
  for (const name of wanted) {
    if (!byName.has(name)) throw new Error(`class "${name}": its module loaded without registering it`);
    lazyByName.delete(name);
  }
}

/** Runs every loader of a name still waiting (tests: every class of the bundles at once). */
export function loadAllClasses(): Promise<void> {
  return loadClasses([...lazyByName.keys()]);
}

/** Decorator form of `register`. */
export function ccclass(name: string) {
  return <T extends AnyClass>(cls: T): T => register(name, cls);
}

/**
 * The class registered under `name`; with `base`, only when it is `base` or extends it (else null),
 * typed as `base`: code that cannot import a class (it lives higher up) finds it through a base
 * class or an interface's holder it can import.
 */
export function getClassByName(name: string): AnyClass | null;
export function getClassByName<B extends AnyClass>(name: string, base: B): B | null;
export function getClassByName(name: string, base?: AnyClass): AnyClass | null {
  const cls = byName.get(name) ?? null;
  if (!cls || !base) return cls;
  return extendsClass(cls, base) ? cls : null;
}

/** True when `cls` is `base` or a subclass of it. */
export function extendsClass<B extends AnyClass>(cls: AnyClass, base: B): cls is B {
  return cls === base || cls.prototype instanceof base;
}

/** The registered name of a class or of an instance's class, else the runtime class name. */
export function getClassName(objOrClass: unknown): string {
  if (objOrClass == null) return '';
  const cls = (typeof objOrClass === 'function' ? objOrClass : objOrClass.constructor) as AnyClass;
  if (!cls) return '';
  return names.get(cls) ?? (cls as { name?: string }).name ?? '';
}

/** True when this exact class (not just an ancestor) was registered. */
export function isRegistered(cls: AnyClass): boolean {
  return names.has(cls);
}

export function registeredNames(): string[] {
  return [...byName.keys()];
}

/** False for null/undefined and for destroyed (or to-be-destroyed) nodes, components and assets. */
export function isValid(obj: unknown): boolean {
  if (obj === null || obj === undefined) return false;
  const v = (obj as { isValid?: unknown }).isValid;
  return typeof v === 'boolean' ? v : true;
}
