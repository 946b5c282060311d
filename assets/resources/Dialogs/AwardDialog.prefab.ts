// The coin award dialog with its scratch-prize view (component `AwardDialog`).
import type { PrefabData } from '../../../src/engine';
import { awardDialog } from './Parts/award';

const data: PrefabData = awardDialog({ name: 'AwardDialog', scratch: true });

export default data;
