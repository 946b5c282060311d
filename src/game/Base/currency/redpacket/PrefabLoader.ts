/**
 * Loads a prefab of the resources bundle and makes one node of it. The node's `PrefabHold`
 * keeps one reference on the prefab until the node is destroyed, so a loaded prefab stays
 * cached while an instance lives and is released with the last one.
 */
import { assetManager, Component, instantiate, Prefab, register, type Bundle, type Node } from '../../../../engine';
import { RESOURCES_BUNDLE } from '../../core/dialog/DialogManager';

export class PrefabHold extends Component {
  prefab: Prefab | null = null;

  protected override onDestroy(): void {
    if (this.prefab?.isValid) this.prefab.decRef();
    this.prefab = null;
  }
}
register('PrefabHold', PrefabHold);

/** The prefab at `path` of resources, instantiated; rejects with the load error. */
export async function instantiateResource(path: string): Promise<Node> {
  const res: Bundle = assetManager.getBundle(RESOURCES_BUNDLE) ?? (await assetManager.loadBundleAsync(RESOURCES_BUNDLE));
  const prefab = await res.loadAsync(path, Prefab);
  const node = instantiate(prefab);
  prefab.addRef();
  node.addComponent(PrefabHold).prefab = prefab;
  return node;
}
