// Who is who: the 38 gourmets in hiring order and the 24 ranks of the player, as figure specs.
import { SKIN, SKIN_WARM, type Person } from './figures';

/**
 * Builds one full figure spec from the fields that set it apart. The spread comes last, so
 * whatever a row names replaces the default, and a key passed as undefined would replace it too.
 * Fields with no default here, such as hatColor, carried or halo, stay absent unless the row gives
 * them. For example, the first gourmet keeps SKIN, the dark hair and the 'bun' style, but swaps
 * hat, beard, face, robe and trim and adds hatColor and carried. hatColor is not always a colour:
 * both rows with hat 'flower' put an emoji there.
 */
const base = (o: Partial<Person>): Person => ({
  skin: SKIN,
  hair: '#2b2420',
  hairStyle: 'bun',
  hat: 'none',
  beard: 'none',
  face: 'calm',
  robe: '#6fa8dc',
  trim: '#f6e7c1',
  ...o,
});

/** Gourmets 1 .. 38: four scholar-painters, four beauties, ten heroes, twenty gods and immortals. */
export const GOURMETS: readonly Person[] = [
  // scholar-painters
  base({ hat: 'scholar', hatColor: '#2f4858', robe: '#8fbf9f', trim: '#f3ead2', beard: 'goatee', face: 'kind', carried: '🖌️' }),
  base({ hat: 'futou', hatColor: '#2b2b33', robe: '#c98b5b', trim: '#f6e3c0', beard: 'short', face: 'smile', carried: '🍶' }),
  base({ hairStyle: 'topknot', hat: 'scholar', hatColor: '#7a4fa0', robe: '#f2a3b3', trim: '#fff1f4', face: 'sly', carried: '🪭' }),
  base({ hat: 'scholar', hatColor: '#3d5a3a', robe: '#a7c957', trim: '#eef5d6', beard: 'whisker', face: 'smile', prop: '🎋' }),
  // beauties
  base({ hairStyle: 'updo', hair: '#1f1b1c', hat: 'flower', hatColor: '🌸', robe: '#f7a8c4', trim: '#fff0f6', face: 'shy', blush: true, carried: '🌷' }),
  base({ hairStyle: 'long', hair: '#221c1d', hat: 'hood', hatColor: '#c0392b', robe: '#e74c3c', trim: '#fde3d3', face: 'calm', blush: true, held: { emoji: '🪕', angle: -0.5, size: 0.6 } }),
  base({ hairStyle: 'updo', hair: '#2a1f22', hat: 'phoenix', hatTrim: '#f5c542', robe: '#b57edc', trim: '#f6ebff', face: 'smile', blush: true, scarf: '#f8c6e8', prop: '🌙' }),
  base({ hairStyle: 'updo', hair: '#231a1c', hat: 'phoenix', hatTrim: '#ffd36b', robe: '#ff9f43', trim: '#fff3d6', face: 'kind', blush: true, carried: '🍑' }),
  // heroes of the Three Kingdoms
  base({ skin: '#e0664f', hat: 'headband', hatColor: '#2e7d32', robe: '#2e7d32', trim: '#f2c94c', beard: 'long', beardColor: '#1a1410', face: 'fierce', armour: true, prop: '🐴' }),
  base({ skin: '#c9a383', hairStyle: 'messy', hat: 'headband', hatColor: '#1b1b1b', robe: '#37474f', trim: '#b0bec5', beard: 'full', beardColor: '#1a1410', face: 'fierce', armour: true, prop: '🍺' }),
  base({ hat: 'helmet', hatColor: '#cfd8dc', hatTrim: '#90a4ae', robe: '#eceff1', trim: '#4fc3f7', face: 'calm', armour: true, scarf: '#e3f2fd', prop: '🐎' }),
  base({ hat: 'taoist', hatColor: '#263238', hatTrim: '#eceff1', robe: '#eceff1', trim: '#455a64', beard: 'whisker', face: 'kind', carried: '🪶' }),
  base({ hat: 'crown', hatColor: '#f5c542', robe: '#f0b429', trim: '#7a4b12', beard: 'short', face: 'kind', emblem: '🐲' }),
  base({ hat: 'futou', hatColor: '#1b1b1b', robe: '#263238', trim: '#d4a373', beard: 'goatee', face: 'sly', emblem: '⚜️' }),
  base({ hair: '#7a3b1f', hat: 'crown', hatColor: '#ffb703', robe: '#d62828', trim: '#ffd166', beard: 'short', beardColor: '#7a3b1f', face: 'calm', emblem: '🐯' }),
  base({ hat: 'scholar', hatColor: '#6d597a', robe: '#e5989b', trim: '#fff1e6', face: 'smile', carried: '🎵' }),
  base({ hairStyle: 'long', hair: '#2b1d1a', hat: 'headband', hatColor: '#d62828', robe: '#f28482', trim: '#fcd5ce', face: 'fierce', blush: true, armour: true, held: { emoji: '🏹', angle: -0.2, size: 0.65 } }),
  base({ hairStyle: 'bun', hair: '#3b2a20', hat: 'none', robe: '#84a59d', trim: '#f6f4d2', face: 'smile', blush: true, carried: '⚙️' }),
  // gods, immortals and mythical beings
  base({ hairStyle: 'bald', hair: '#eeeeee', hat: 'taoist', hatColor: '#8d6e63', hatTrim: '#f2c94c', robe: '#a1887f', trim: '#f2c94c', beard: 'long', beardColor: '#f5f5f5', face: 'kind', carried: '🦯' }),
  base({ hat: 'kitchen', hatColor: '#b23a48', hatTrim: '#f2c94c', robe: '#c0392b', trim: '#ffd166', beard: 'full', beardColor: '#1a1410', face: 'smile', prop: '🔥' }),
  base({ skin: '#f0a37a', hat: 'helmet', hatColor: '#e67e22', hatTrim: '#f2c94c', robe: '#d35400', trim: '#f2c94c', beard: 'full', beardColor: '#1a1410', face: 'fierce', armour: true, emblem: '🛡️' }),
  base({ hat: 'official', hatColor: '#b71c1c', hatTrim: '#ffd54f', robe: '#e53935', trim: '#ffd54f', beard: 'long', face: 'smile', emblem: '💰', prop: '🪙' }),
  base({ hairStyle: 'bald', hair: '#f5f5f5', hat: 'none', robe: '#ef5350', trim: '#ffcdd2', beard: 'long', beardColor: '#fafafa', face: 'kind', carried: '🧶' }),
  base({ hairStyle: 'flowing', hair: '#1c1a24', hat: 'phoenix', hatTrim: '#e0e7ff', robe: '#e0f2fe', trim: '#93c5fd', face: 'calm', blush: true, scarf: '#fbcfe8', prop: '🐇' }),
  base({ hairStyle: 'twinbuns', hair: '#1c1a24', hat: 'none', robe: '#ef4444', trim: '#fde68a', face: 'fierce', blush: true, brow: 'dot', scarf: '#f87171', carried: '🔥' }),
  base({ skin: '#7fb3d5', hairStyle: 'messy', hair: '#1f2a44', hat: 'none', robe: '#1e3a8a', trim: '#fbbf24', face: 'fierce', scarf: '#60a5fa', carried: '🔨' }),
  base({ hairStyle: 'updo', hair: '#2a1f3d', hat: 'phoenix', hatTrim: '#c4b5fd', robe: '#7c3aed', trim: '#ede9fe', face: 'smile', blush: true, carried: '🪞' }),
  base({ skin: '#9ad1c4', hair: '#0f766e', hat: 'fishtail', hatColor: '#fbbf24', robe: '#0ea5e9', trim: '#cffafe', beard: 'whisker', beardColor: '#0f766e', face: 'sly', ears: 'horns', prop: '🌊' }),
  base({ skin: SKIN_WARM, hairStyle: 'messy', hair: '#3b2a20', hat: 'headband', hatColor: '#7c2d12', robe: '#92400e', trim: '#fcd34d', beard: 'full', face: 'smile', carried: '🦯', prop: '🍶' }),
  base({ hat: 'taoist', hatColor: '#1e293b', hatTrim: '#fde68a', robe: '#93c5fd', trim: '#eff6ff', beard: 'long', face: 'calm', held: { emoji: '🗡️', angle: -0.8, size: 0.6 } }),
  base({ hairStyle: 'long', hair: '#201a1a', hat: 'flower', hatColor: '🪷', robe: '#f9a8d4', trim: '#fdf2f8', face: 'kind', blush: true, carried: '🪷' }),
  base({ hat: 'helmet', hatColor: '#fcd34d', hatTrim: '#b45309', robe: '#78350f', trim: '#fcd34d', face: 'fierce', brow: 'eye', armour: true, prop: '🐕', held: { emoji: '🔱', angle: -0.15, size: 0.7 } }),
  base({ hat: 'crown', hatColor: '#fbbf24', robe: '#b45309', trim: '#fde68a', beard: 'full', face: 'fierce', armour: true, carried: '🗼' }),
  base({ hairStyle: 'bald', hair: '#fafafa', hat: 'taoist', hatColor: '#fcd34d', hatTrim: '#ffffff', robe: '#fef3c7', trim: '#f59e0b', beard: 'long', beardColor: '#ffffff', face: 'kind', carried: '⭐' }),
  base({ hairStyle: 'updo', hair: '#1f1b2e', hat: 'phoenix', hatTrim: '#fde047', robe: '#be185d', trim: '#fde047', face: 'calm', emblem: '🍑', scarf: '#fbcfe8' }),
  base({ hat: 'mian', hatColor: '#1f2937', hatTrim: '#fbbf24', robe: '#facc15', trim: '#b45309', beard: 'long', face: 'calm', emblem: '🐉', halo: '#fff3b0' }),
  base({ hairStyle: 'long', hair: '#1f2937', hat: 'hood', hatColor: '#f8fafc', robe: '#f8fafc', trim: '#a5b4fc', face: 'kind', brow: 'dot', halo: '#e0f2fe', carried: '🏺' }),
  base({ skin: '#f6c453', hairStyle: 'bald', hair: '#3b3b8f', hat: 'ushnisha', robe: '#f59e0b', trim: '#b91c1c', face: 'kind', brow: 'dot', ears: 'long', halo: '#fff7cc', held: { emoji: '🪷', angle: 0, size: 0.6 } }),
];

/**
 * Used for the robe of the third rank. It has to stand above RANKS, because the rows are evaluated
 * when the module loads and a const cannot be read before its declaration. Row order in RANKS and
 * GOURMETS carries meaning: people-render.ts takes RANKS[rank - 1] and GOURMETS[lv - 1], so rank 3
 * reads index 2. Inserting or moving a row shifts the look of each later rank or level, and
 * playerPartLayout is indexed by the same rank, so the two lists must stay in step.
 */
const BLUE = '#5b8fd9';

/** Player ranks 1 .. 24: a beggar, the examination degrees, the nine official grades, nobles, emperors. */
export const RANKS: readonly Person[] = [
  base({ hairStyle: 'messy', hair: '#4a3b2e', hat: 'ragged', robe: '#a08c6b', trim: '#7a6a50', face: 'smile', ragged: true, carried: '🥣' }),
  base({ hairStyle: 'twinbuns', hat: 'none', robe: '#9ccfd8', trim: '#ffffff', face: 'smile', blush: true, carried: '📜' }),
  base({ hat: 'scholar', hatColor: '#2f3e46', robe: BLUE, trim: '#ffffff', face: 'calm', carried: '📖' }),
  base({ hat: 'scholar', hatColor: '#1d3557', robe: '#457b9d', trim: '#f1faee', face: 'kind', carried: '🪭' }),
  base({ hat: 'futou', hatColor: '#1d1d1d', robe: '#2a9d8f', trim: '#e9f5db', face: 'smile', carried: '📜' }),
  base({ hat: 'futou', hatColor: '#1d1d1d', robe: '#264653', trim: '#e9c46a', beard: 'short', face: 'calm', prop: '📚' }),
  base({ hat: 'champion', hatColor: '#1d1d1d', robe: '#e76f51', trim: '#ffe8d6', face: 'smile', blush: true }),
  base({ hat: 'champion', hatColor: '#1d1d1d', robe: '#d62828', trim: '#fcbf49', face: 'smile', carried: '🏮' }),
  base({ hat: 'champion', hatColor: '#1d1d1d', robe: '#c1121f', trim: '#ffd60a', face: 'smile', blush: true, sash: '#ffd60a', emblem: '🌺' }),
  base({ hat: 'gauze', hatColor: '#1b1b1b', robe: '#6a994e', trim: '#f2e8cf', face: 'calm', emblem: '🐦' }),
  base({ hat: 'gauze', hatColor: '#1b1b1b', robe: '#588157', trim: '#f2e8cf', beard: 'goatee', face: 'calm', emblem: '🕊️' }),
  base({ hat: 'gauze', hatColor: '#1b1b1b', robe: '#3a86ff', trim: '#f1f5ff', beard: 'goatee', face: 'kind', emblem: '🦆' }),
  base({ hat: 'gauze', hatColor: '#1b1b1b', robe: '#1d4ed8', trim: '#dbeafe', beard: 'short', face: 'calm', emblem: '🦢' }),
  base({ hat: 'official', hatColor: '#1b1b1b', hatTrim: '#fcd34d', robe: '#1e40af', trim: '#fde68a', beard: 'short', face: 'calm', emblem: '🦜' }),
  base({ hat: 'official', hatColor: '#1b1b1b', hatTrim: '#fcd34d', robe: '#b91c1c', trim: '#fde68a', beard: 'whisker', face: 'kind', emblem: '🦚' }),
  base({ hat: 'official', hatColor: '#1b1b1b', hatTrim: '#fcd34d', robe: '#9f1239', trim: '#fecdd3', beard: 'long', face: 'calm', emblem: '🦩' }),
  base({ hat: 'official', hatColor: '#1b1b1b', hatTrim: '#fcd34d', robe: '#7e22ce', trim: '#f3e8ff', beard: 'long', face: 'calm', emblem: '🦅', sash: '#fcd34d' }),
  base({ hat: 'official', hatColor: '#1b1b1b', hatTrim: '#fcd34d', robe: '#6b21a8', trim: '#fde68a', beard: 'long', beardColor: '#6b6b6b', face: 'kind', emblem: '🕊️', sash: '#fbbf24', carried: '🪶' }),
  base({ hat: 'noble', hatColor: '#334155', hatTrim: '#fbbf24', robe: '#0f766e', trim: '#fde68a', beard: 'short', face: 'calm', emblem: '🐢', sash: '#fbbf24' }),
  base({ hat: 'noble', hatColor: '#1e3a8a', hatTrim: '#fbbf24', robe: '#1e3a8a', trim: '#fbbf24', beard: 'goatee', face: 'smile', emblem: '🐆', sash: '#fbbf24' }),
  base({ hat: 'noble', hatColor: '#7f1d1d', hatTrim: '#fde047', robe: '#991b1b', trim: '#fde047', beard: 'long', face: 'calm', emblem: '🦁', sash: '#fde047' }),
  base({ hat: 'crown', hatColor: '#fbbf24', robe: '#4c1d95', trim: '#fde047', beard: 'long', face: 'kind', emblem: '🐘', sash: '#fde047' }),
  base({ hat: 'mian', hatColor: '#111827', hatTrim: '#fbbf24', robe: '#facc15', trim: '#b45309', beard: 'short', face: 'calm', emblem: '🐉', sash: '#b91c1c' }),
  base({ hat: 'mian', hatColor: '#111827', hatTrim: '#fde047', robe: '#eab308', trim: '#7c2d12', beard: 'long', beardColor: '#f5f5f5', hair: '#e5e5e5', face: 'kind', emblem: '🐉', sash: '#7c2d12', halo: '#fff3b0' }),
];
