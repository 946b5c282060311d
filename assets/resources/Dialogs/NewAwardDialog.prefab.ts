// The coin award dialog with a second row of buttons for the doubled and multiplied awards
// (component `AwardDialog`; the diamond award dialog is the prefab "DiamondAwardDialog").
import type { PrefabData } from '../../../src/engine';
import { awardDialog } from './Parts/award';

const data: PrefabData = awardDialog({ name: 'NewAwardDialog', secondRow: true });

export default data;
