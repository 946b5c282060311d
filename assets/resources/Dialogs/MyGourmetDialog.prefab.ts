// The gourmet ladder (a plain dialog): all 38 gourmets two to a row, with the hint that gourmets
// make coins while the game is on.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { text } from './Parts/parts';
import { ladderDialog } from './Activity/ladder';

const data: PrefabData = ladderDialog({
  name: 'MyGourmetDialog',
  title: '我的门客',
  source: { type: 'MyGourmetDataSource', props: { cellPrefab: { $asset: 'Dialogs/Activity/MyGourmetCell', type: 'Prefab' } } },
  list: { itemThickness: 208, space: 16, header: 14, footer: 14 },
  viewHeight: 990,
  viewY: -50,
  extra: [text('hint', '游戏在线时，门客会产生金币哦~', 30, { color: Palette.tones.orange.dark, bold: true }, { y: 500 })],
});

export default data;
