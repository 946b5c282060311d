// Launch page of the "velto" edition: the same page in its teal sky with its own logo.
import type { PrefabData } from '../../../src/engine';
import { Palette } from '../../../src/game/Base/ui/style/Palette';
import { launchPage } from './launch_normal.prefab';

const data: PrefabData = launchPage({
  name: 'launch_normal_color',
  background: 'Launch/bg-velto',
  logo: 'Launch/logo-velto',
  logoSF: { velto: 'Launch/logo-velto' },
  launchBg: { velto: 'Launch/bg-velto' },
  bar: Palette.tones.blue.base,
  barEdge: '#1F5A60',
  stateColor: '#1C4C50',
});
export default data;
