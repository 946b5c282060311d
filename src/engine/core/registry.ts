/**
 * Component classes by a stable name. The production build mangles class names, so the
 * game looks classes up by the name given here instead of `constructor.name`.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClass = abstract new (...args: any[]) => any;

const byName = new Map<string, AnyClass>();
const names = new WeakMap<AnyClass, string>();

export function register<T extends AnyClass>(name: string, cls: T): T {
  if (typeof name !== 'string' || name === '') throw new Error('register: a class needs a non-empty name');
  const prev = byName.get(name);
  if (prev && prev !== cls) console.warn(`【engine】 class name "${name}" registered again; the newer class wins`);
  byName.set(name, cls);
  names.set(cls, name);
  return cls;
}

/** Decorator form of `register`. */
export function ccclass(name: string) {
  return <T extends AnyClass>(cls: T): T => register(name, cls);
}

export function getClassByName(name: string): AnyClass | null {
  return byName.get(name) ?? null;
}

/** The registered name of a class or of an instance's class, else the runtime class name. */
export function getClassName(objOrClass: unknown): string {
  if (objOrClass == null) return '';
  const cls = (typeof objOrClass === 'function' ? objOrClass : (objOrClass as object).constructor) as AnyClass;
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
