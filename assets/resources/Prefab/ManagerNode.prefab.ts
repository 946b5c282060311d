// The persistent manager node: answers the platform's app-show, memory-warning and share-menu
// callbacks (health awards for collecting, the floating window, invitations and trial plays).
import type { PrefabData } from '../../../src/engine';

const data: PrefabData = {
  root: {
    name: 'ManagerNode',
    components: [{ type: 'MangerRoot' }],
  },
};

export default data;
