// The steal-red-packet dialog: the dimming and the player's own garden, built from the garden
// prefab that strangers' gardens are made of too.
import type { PrefabData } from '../../../src/engine';
import { dim } from './Parts/parts';

const GARDEN = { $asset: 'Dialogs/Steal/StealRedpacketContainer', type: 'Prefab' } as const;

const data: PrefabData = {
  root: {
    name: 'StealRedpacketDialog',
    width: 750,
    height: 1334,
    components: [
      {
        type: 'StealRedpacketDialog',
        props: {
          contentNode: { $node: 'selfContainer' },
          selfContainer: { $node: 'selfContainer' },
          selfContainerComp: { $comp: 'selfContainer', type: 'StealRedpacketContainer' },
          templatePrefab: GARDEN,
        },
      },
    ],
    children: [dim(220), { name: 'selfContainer', prefab: GARDEN }],
  },
};

export default data;
