/**
 * Folder indexes of the shared bundle that declare classes by name: the classes stay out of the
 * bundle's chunk until first asked for, and asking for them loads modules that register them.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName, loadClasses } from '../../engine';

describe.each([
  {
    folder: 'currency/redpacket',
    load: () => import('./currency/redpacket'),
    eager: ['PrefabHold'],
    later: ['RedpacketPanel', 'RedpacketAnimator', 'RedpacketArtSprite', 'RedpacketSkin'],
  },
  {
    folder: 'platform/promo',
    load: () => import('./platform/promo'),
    eager: ['unicom-ad', 'MoreGameBtn'],
    later: ['MoreGameContent', 'MoreGameItem', 'Transmit'],
  },
])('the index of $folder', ({ load, eager, later }) => {
  it('registers its first screen\'s classes, declares the others; asking for those by name registers each', async () => {
    await load();
    expect(eager.filter((name) => !getClassByName(name))).toEqual([]);
    expect(later.filter((name) => getClassByName(name))).toEqual([]);
    await loadClasses(later);
    expect(later.filter((name) => !getClassByName(name))).toEqual([]);
  });
});
