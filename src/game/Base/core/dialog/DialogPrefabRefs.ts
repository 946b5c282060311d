/**
 * The prefab references a manager holds for the dialogs (or pages) it made: one reference per
 * shown node, taken when it is made and given back once, however many of one name are open.
 */
import type { Prefab } from '../../../../engine';

interface Hold {
  owner: object;
  prefab: Prefab;
}

export class DialogPrefabRefs {
  private _byName = new Map<string, Hold[]>();

  /** Takes one reference on `prefab` for `owner`, listed under `name`. */
  hold(name: string, owner: object, prefab: Prefab): void {
    prefab.addRef();
    const list = this._byName.get(name);
    if (list) list.push({ owner, prefab });
    else this._byName.set(name, [{ owner, prefab }]);
  }

  /** Whether a reference is held for `owner`. */
  holds(owner: object): boolean {
    for (const list of this._byName.values()) if (list.some((h) => h.owner === owner)) return true;
    return false;
  }

  /** References held under a name (one per shown node). */
  count(name: string): number {
    return this._byName.get(name)?.length ?? 0;
  }

  /** Gives back the reference held for `owner`, if any; true when one was given back. */
  release(owner: object): boolean {
    for (const [name, list] of this._byName) {
      const i = list.findIndex((h) => h.owner === owner);
      if (i < 0) continue;
      const [hold] = list.splice(i, 1);
      if (list.length === 0) this._byName.delete(name);
      if (hold!.prefab.isValid) hold!.prefab.decRef();
      return true;
    }
    return false;
  }

  /** Gives back every reference; `onEach` is told the name of each. */
  releaseAll(onEach?: (name: string) => void): void {
    const all = [...this._byName];
    this._byName.clear();
    for (const [name, list] of all) {
      for (const h of list) {
        onEach?.(name);
        if (h.prefab.isValid) h.prefab.decRef();
      }
    }
  }

  get size(): number {
    let n = 0;
    for (const list of this._byName.values()) n += list.length;
    return n;
  }
}
