/*
 * Checks that one import of the reusable components makes each listed class findable by name, and
 * that the class found is the very one exported.
 */
import { describe, expect, it } from 'vitest';
import { getClassByName } from '../../../engine';
import * as reusable from './reusable';

describe('reusable UI registration', () => {
  it.each([
    'List',
    'ListDatasource',
    'BlockCaptureEvents',
    'LoadingIndicator',
    'TabButton',
    'TabButtonContainer',
    'Particle',
    'ParticleEmitter',
    'ParticleEmitter.NodePoolMng',
    'AnimLabel',
    'JumpLabel',
    'AniFrameEffect',
  ])('importing the module registers %s by name', (name) => {
    const cls = getClassByName(name);
    expect(cls).not.toBeNull();
    // A dotted name cannot be read as an export, so this one is mapped by hand.
    const exported = name === 'ParticleEmitter.NodePoolMng' ? reusable.ParticleNodePoolMng : Reflect.get(reusable, name);
    expect(cls).toBe(exported);
  });
});
