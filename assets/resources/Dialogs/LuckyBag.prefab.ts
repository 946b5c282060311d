// A lucky bag (luckyBag): the bag on a glow, the line "福袋到手", the open button and the close button.
import { luckyBagPrefab } from './Parts/luckyBag';

export default luckyBagPrefab('LuckyBag', 'luckyBag', '福袋到手');
