// Launch page of the "velto" edition: the same page in its teal sky with its own logo.
import type { PrefabData } from '../../../src/engine';
import { launchPage, LaunchColors } from './launchPage';

const data: PrefabData = launchPage({
  name: 'launch_normal_color',
  background: 'Launch/bg-velto',
  logo: 'Launch/logo-velto',
  logoSF: { velto: 'Launch/logo-velto' },
  launchBg: { velto: 'Launch/bg-velto' },
  bar: LaunchColors.blue,
  barEdge: '#1F5A60',
  stateColor: '#1C4C50',
});
export default data;
