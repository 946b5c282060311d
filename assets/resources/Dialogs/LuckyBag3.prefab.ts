// A lucky bag (luckyBag3): the bag on a glow, the line "幸运福袋", the open button and the close button.
import { luckyBagPrefab } from './Parts/luckyBag';

export default luckyBagPrefab('LuckyBag3', 'luckyBag3', '幸运福袋', true);
