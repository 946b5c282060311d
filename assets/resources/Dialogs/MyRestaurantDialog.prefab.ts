// The restaurant ladder (a plain dialog): the 24 restaurant levels or player ranks, highest at the
// top, as a timeline. The title ribbon takes the kind's picture and caption.
import type { PrefabData } from '../../../src/engine';
import { ladderDialog } from './Activity/ladder';

const data: PrefabData = ladderDialog({
  name: 'MyRestaurantDialog',
  title: '',
  source: {
    type: 'MyRestaurantDataSource',
    props: {
      cellPrefab: { $asset: 'Dialogs/Activity/MyRestaurantCell', type: 'Prefab' },
      titleSp: { $comp: 'content/title', type: 'Sprite' },
      titleLab: { $comp: 'content/title/Label', type: 'Label' },
    },
  },
  list: { itemThickness: 124, space: 0, header: 16, footer: 16 },
  viewHeight: 1040,
  viewY: -30,
});

export default data;
