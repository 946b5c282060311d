// Launch page of the "qubra" edition: the warm sky background with its logo.
import type { PrefabData } from '../../../src/engine';
import { launchPage, LaunchColors } from './launchPage';

const data: PrefabData = launchPage({
  name: 'launch_normal',
  background: 'Launch/bg_launch',
  logo: 'Launch/logo_vartu',
  logoSF: { qubra: 'Launch/logo_vartu' },
  launchBg: {},
  bar: LaunchColors.orange,
  barEdge: LaunchColors.woodDark,
  stateColor: LaunchColors.ink,
});
export default data;
