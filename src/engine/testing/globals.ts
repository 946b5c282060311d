/**
 * The global object by name, as a host page reads and writes it. Tests that stand in for a page
 * (its ad SDK, the facades it finds) use these instead of casting `globalThis`.
 */
export function globalNamed(name: string): unknown {
  return Reflect.get(globalThis, name);
}

export function setGlobal(name: string, value: unknown): void {
  Reflect.set(globalThis, name, value);
}

export function deleteGlobal(name: string): void {
  Reflect.deleteProperty(globalThis, name);
}
