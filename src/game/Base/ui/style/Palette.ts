/**
 * The one palette of every screen: warm paper panels in a wooden frame, red ribbons, gold
 * coins, and a few button colours. Each tone has a light, base and dark shade (gloss, face and
 * the edge under the face).
 */

export interface Tone {
  light: string;
  base: string;
  dark: string;
  /** Outline of white text on this tone. */
  text: string;
}

export const Palette = Object.freeze({
  /** Panel face, its inner well and the wooden frame around it. */
  paper: '#FFF6E3',
  paperDeep: '#F7E4C1',
  paperLine: '#EFD3A3',
  wood: '#D0813F',
  woodDark: '#8E4A20',
  /** Text on paper. */
  ink: '#5B3416',
  inkSoft: '#93694A',
  white: '#FFFFFF',
  /** Scene backgrounds (top and bottom of the sky). */
  skyTop: '#FDEFD2',
  skyBottom: '#F6C987',
  /** Dimming behind dialogs. */
  shade: '#2B1608',
  /** Icons. */
  coin: '#F6B73C',
  coinDark: '#BE7A14',
  coinLight: '#FFE39A',
  diamond: '#4FC3F7',
  diamondDark: '#1F88C9',
  diamondLight: '#C9EEFF',
  heart: '#F0506E',
  heartDark: '#B8284A',
  bulb: '#FFD54F',
  bulbDark: '#E69A12',
  video: '#8E63D2',
  videoDark: '#5B3A9A',
  tones: Object.freeze({
    green: Object.freeze({ light: '#8BE08F', base: '#46B35A', dark: '#2A7A39', text: '#1F5E2B' }),
    orange: Object.freeze({ light: '#FFC46B', base: '#F28A2E', dark: '#B3590F', text: '#8A430A' }),
    red: Object.freeze({ light: '#FF8A7A', base: '#E0493B', dark: '#A32A20', text: '#7E1D16' }),
    blue: Object.freeze({ light: '#8CC8FF', base: '#3C8DE8', dark: '#245EAE', text: '#1B4884' }),
    gold: Object.freeze({ light: '#FFE59A', base: '#F6B73C', dark: '#BE7A14', text: '#87540A' }),
    grey: Object.freeze({ light: '#D9D4CD', base: '#A9A39B', dark: '#77716A', text: '#56514B' }),
  }),
});

export type ToneName = 'green' | 'orange' | 'red' | 'blue' | 'gold' | 'grey';
