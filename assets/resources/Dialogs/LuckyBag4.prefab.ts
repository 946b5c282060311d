// A lucky bag (luckyBag4): the bag on a glow, the line "福气满满", the open button and the close button.
import { luckyBagPrefab } from './Parts/luckyBag';

export default luckyBagPrefab('LuckyBag4', 'luckyBag4', '福气满满');
