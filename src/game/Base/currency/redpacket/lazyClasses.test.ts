/** The red packets' classes are declared by name and their code stays out until first asked for. */
import { describe, expect, it } from 'vitest';
import { getClassByName, loadClasses } from '../../../../engine';
import './index';

const LATER = ['RedpacketPanel', 'RedpacketAnimator', 'RedpacketArtSprite', 'RedpacketSkin'];

describe('the red-packet classes', () => {
  it('are not registered by the folder index; asking for them by name loads and registers each', async () => {
    expect(LATER.filter((name) => getClassByName(name))).toEqual([]);
    expect(getClassByName('PrefabHold')).not.toBeNull();
    await loadClasses(LATER);
    expect(LATER.filter((name) => !getClassByName(name))).toEqual([]);
  });
});
