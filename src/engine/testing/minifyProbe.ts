// Entry of the production-build check (build.test.ts): a component registered under a stable
// name, looked up by that name after the build has minified the code.
import { Component, Node, register, getClassByName, getClassName, instantiate, Prefab } from '../index';

class TipDialogProbe extends Component {
  ready = false;
  protected override onLoad(): void {
    this.ready = true;
  }
}
register('TipDialogProbe', TipDialogProbe);

export function probe(): { runtimeName: string; byName: boolean; lookup: boolean; fromPrefab: boolean; className: string } {
  const n = new Node('n');
  n.addComponent('TipDialogProbe');
  const built = instantiate(new Prefab({ root: { name: 'p', components: [{ type: 'TipDialogProbe' }] } }));
  return {
    runtimeName: TipDialogProbe.name,
    byName: getClassByName('TipDialogProbe') === TipDialogProbe,
    lookup: n.getComponent('TipDialogProbe') instanceof TipDialogProbe,
    fromPrefab: built.getComponent('TipDialogProbe') instanceof TipDialogProbe,
    className: getClassName(n.getComponent('TipDialogProbe')),
  };
}
