// The turning light behind an award, instantiated by the dialogs that hold a light container.
import type { PrefabData } from '../../../../src/engine';
import { rays } from './parts';

const data: PrefabData = { root: rays('AwardLight', 520, { opacity: 230 }) };

export default data;
