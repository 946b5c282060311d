// The coin history: the title with "(近10条)", the column heads "金币" and "时间", the list of the
// last changes with its template line (amount left, time right) and the close button.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { text } from './Parts/parts';
import { listDialog } from './Parts/listDialog';

const LINE_W = 560;

const data: PrefabData = listDialog({
  name: 'CoinHistoryDialog',
  component: 'CoinHistoryDialog',
  title: '金币获取记录',
  width: 640,
  height: 900,
  source: { type: 'CoinHistoryDatasource' },
  list: { itemThickness: 72, space: 4, header: 6, footer: 6 },
  viewWidth: 580,
  viewHeight: 640,
  viewY: -80,
  template: {
    name: 'template',
    width: LINE_W,
    height: 72,
    components: [
      {
        type: 'CoinHistoryListCell',
        props: { coinLab: { $comp: 'content/scroll/template/coin', type: 'Label' }, timeLab: { $comp: 'content/scroll/template/time', type: 'Label' } },
      },
    ],
    children: [
      text('coin', '+0金币', 32, { color: Palette.tones.orange.dark, bold: true }, { x: -140 }),
      text('time', '', 30, { color: Palette.inkSoft }, { x: 140 }),
    ],
  },
  extra: [
    text('subtitle', '(近10条)', 28, { color: Palette.inkSoft }, { y: 350 }),
    text('headCoin', '金币', 32, { bold: true }, { x: -140, y: 280 }),
    text('headTime', '时间', 32, { bold: true }, { x: 140, y: 280 }),
  ],
});

export default data;
