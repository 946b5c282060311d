// A lucky bag (luckyBag2): the bag on a glow, the line "偷偷送你个福袋！", the open button and the close button.
import { luckyBagPrefab } from './Parts/luckyBag';

export default luckyBagPrefab('LuckyBag2', 'luckyBag2', '偷偷送你个福袋！');
