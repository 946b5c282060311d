/**
 * The painter of the puzzles' character tiles, the answer slots of the picture-idiom level and the
 * crossword's cells alike: a raised tile (a face lit from the top on a darker lip, a rim in the
 * lip's colour just inside its edge, a gloss line near the top), the sunken well of an empty tile,
 * and the golden rim that marks the tile taking the next character. Each puzzle says once how its
 * tiles measure (a `TileStyle`) and gives a face per look. The candidate tile, which both puzzles
 * show alike, is `LevelArt`'s "tile".
 */
import { ArtBook } from './ArtBook';
import { Palette, type Tone } from './Palette';
import type { Art } from './StyleArt';

/** A raised tile's colours: the top and bottom of its face, and its lip and rim. */
export type TileFace = Pick<Tone, 'light' | 'base' | 'dark'>;

/** How one puzzle's tiles measure, in the picture's pixels. A tile keeps 2 px clear on each side. */
export interface TileStyle {
  /** Width and height of the square picture. */
  size: number;
  radius: number;
  /** How far the lip shows below the raised face. */
  lip: number;
  /** Opacity of the rim inside the raised face's edge. */
  rimOpacity: number;
  /** The gloss line: its inset from either side, its top, height and opacity. */
  gloss: { inset: number; top: number; height: number; opacity: number };
  /** The empty tile: the well's edge colour and how deep its floor sinks below it; the dashed
   * rim's colour, inset from the picture's sides, corner radius and dash pattern. */
  well: { edge: string; sink: number; dash: string; inset: number; radius: number; pattern: string };
}

function rect(x: number, y: number, w: number, h: number, rx: number, paint: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${paint}/>`;
}

export class TileArt {
  /** A raised tile in `face`'s colours; `inner` is drawn over the face, under the gloss. */
  static raised(style: TileStyle, face: TileFace, inner = ''): Art {
    const { size: s, radius: r, lip, gloss: g } = style;
    const h = s - 4 - lip;
    return {
      width: s,
      height: s,
      svg: ArtBook.svg(
        s,
        s,
        ArtBook.grad('face', face.light, face.base) +
          rect(2, 2 + lip, s - 4, h, r, `fill="${face.dark}"`) +
          rect(2, 2, s - 4, h, r, 'fill="url(#face)"') +
          rect(3.5, 3.5, s - 7, h - 3, r - 1.5, `fill="none" stroke="${face.dark}" stroke-opacity="${style.rimOpacity}" stroke-width="3"`) +
          inner +
          rect(g.inset, g.top, s - 2 * g.inset, g.height, g.height / 2, `fill="${Palette.white}" opacity="${g.opacity}"`),
      ),
    };
  }

  /** The empty tile: a well sunk into the paper, with a dashed rim. */
  static sunken(style: TileStyle): Art {
    const { size: s, radius: r, well: w } = style;
    const d = s - 2 * w.inset;
    return {
      width: s,
      height: s,
      svg: ArtBook.svg(
        s,
        s,
        rect(2, 2, s - 4, s - 4, r, `fill="${w.edge}"`) +
          rect(2, 2 + w.sink, s - 4, s - 4 - w.sink, r, `fill="${Palette.paperDeep}"`) +
          rect(w.inset, w.inset + 2, d, d - 2, w.radius, `fill="none" stroke="${w.dash}" stroke-width="3" stroke-dasharray="${w.pattern}"`),
      ),
    };
  }

  /** The golden rim around the tile that takes the next character, for a picture of its own: a
   * dark stroke `width` wide under a light one 4 px narrower, on a square at (`x`, `y`). */
  static cursorRim(x: number, y: number, size: number, radius: number, width: number): string {
    const gold = Palette.tones.gold;
    return (
      rect(x, y, size, size, radius, `fill="none" stroke="${gold.dark}" stroke-width="${width}"`) +
      rect(x, y, size, size, radius, `fill="none" stroke="${gold.light}" stroke-width="${width - 4}"`)
    );
  }
}
