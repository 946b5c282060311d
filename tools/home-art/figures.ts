// The people of the home scene, drawn as round-headed little figures: a head (face, hair, hat,
// beard), a body (robe, sleeves, hands, emblem) and, for a few gourmets, a hand holding
// something. The head and body are drawn into separate pictures that the game lays over one
// another, so each part is drawn about the same neck point.
import { circle, darken, EDGE, ellipse, emoji, fillStroke, lighten, line, poly, roundRect, type Ctx } from './draw';

/**
 * 'bald' skips the front hair, and 'short' and 'bald' add nothing behind the head.
 */
export type HairStyle = 'bun' | 'long' | 'topknot' | 'bald' | 'short' | 'twinbuns' | 'flowing' | 'messy' | 'updo';
export type Hat =
  | 'none'
  | 'scholar'
  | 'futou'
  | 'official'
  | 'helmet'
  | 'crown'
  | 'phoenix'
  | 'hood'
  | 'headband'
  | 'flower'
  | 'mian'
  | 'straw'
  | 'ragged'
  | 'boyCap'
  | 'champion'
  | 'noble'
  | 'gauze'
  | 'fishtail'
  | 'kitchen'
  | 'lotusCrown'
  | 'ushnisha'
  | 'taoist'
  | 'feather';
export type Beard = 'none' | 'long' | 'short' | 'goatee' | 'whisker' | 'full';
export type Face = 'smile' | 'calm' | 'fierce' | 'kind' | 'sly' | 'shy';

/**
 * Colours that get shaded must be #rrggbb, because darken and lighten parse them: the robe, the
 * trim when there is an emblem, and the hat colour of a hood without its own trim.
 */
export interface Person {
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  hat: Hat;
  /**
   * For the 'flower' hat this holds the emoji to draw instead of a colour. Some hats, such as
   * 'straw' and 'ragged', use fixed colours and ignore it.
   */
  hatColor?: string;
  hatTrim?: string;
  beard: Beard;
  /**
   * Falls back to the hair colour.
   */
  beardColor?: string;
  face: Face;
  robe: string;
  trim: string;
  sash?: string;
  /** An emoji on the chest (a rank square, a badge). */
  emblem?: string;
  /** An emoji at the side of the body (a prop that is not held). */
  prop?: string;
  /** Pink cheeks. */
  blush?: boolean;
  /** Something on the forehead: a third eye, a dot. */
  brow?: 'eye' | 'dot' | 'none';
  /** Long earlobes (the Buddha), horns (the dragon king). */
  ears?: 'long' | 'horns' | 'none';
  /** A glow behind the head. */
  halo?: string;
  /** A cape or scarf floating behind the body. */
  scarf?: string;
  /** Armour plates on the robe. */
  armour?: boolean;
  /** Patches and tears (the beggar). */
  ragged?: boolean;
  /** What the hand holds (hand layer only). */
  held?: { emoji: string; angle?: number; size?: number };
  /** What a resting hand holds in the body layer (a fan, a scroll). */
  carried?: string;
}

// ---- heads -------------------------------------------------------------------------------------

function eyes(ctx: Ctx, p: Person, cx: number, cy: number, r: number): void {
  // Every offset is a fraction of the face radius, so a head keeps its look at any size; the
  // minimum line widths keep features visible on small heads.
  const ex = r * 0.36;
  const ey = cy + r * 0.08;
  const dark = '#3a2314';
  if (p.face === 'kind' || p.face === 'smile') {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      // Canvas angles run clockwise with y pointing down, so 1.1π to 1.9π passes over the top and
      // gives an arched, smiling eye.
      ctx.arc(cx + s * ex, ey + r * 0.04, r * 0.11, Math.PI * 1.1, Math.PI * 1.9);
      ctx.strokeStyle = dark;
      ctx.lineWidth = Math.max(2, r * 0.07);
      ctx.lineCap = 'round';
      ctx.stroke();
    }
  } else if (p.face === 'fierce') {
    for (const s of [-1, 1]) {
      circle(ctx, cx + s * ex, ey, r * 0.09, dark, null, 0);
      // The outer end of the brow is higher (0.26 r above the eye) than the inner end (0.14 r), so
      // both brows slope down towards the nose.
      line(ctx, cx + s * ex * 1.55, ey - r * 0.26, cx + s * ex * 0.45, ey - r * 0.14, dark, Math.max(2.5, r * 0.09));
    }
  } else if (p.face === 'sly') {
    for (const s of [-1, 1]) {
      // The slant is not mirrored: both eyes rise slightly towards the right of the picture.
      line(ctx, cx + s * ex - r * 0.1, ey, cx + s * ex + r * 0.1, ey - r * 0.03, dark, Math.max(2, r * 0.07));
    }
  } else {
    // 'calm' and 'shy' share these round eyes with a small highlight; 'shy' differs by the cheeks
    // below.
    for (const s of [-1, 1]) {
      circle(ctx, cx + s * ex, ey, r * 0.085, dark, null, 0);
      circle(ctx, cx + s * ex + r * 0.03, ey - r * 0.03, r * 0.03, '#ffffff', null, 0);
    }
  }
  if (p.face === 'shy' || p.blush) {
    // The transparency is confined to the cheeks; without the restore the mouth and everything
    // after it would be faint too.
    ctx.save();
    ctx.globalAlpha = 0.45;
    for (const s of [-1, 1]) ellipse(ctx, cx + s * r * 0.55, cy + r * 0.34, r * 0.16, r * 0.1, '#ff8f8f', null, 0);
    ctx.restore();
  }
  // mouth
  ctx.beginPath();
  if (p.face === 'fierce') {
    ctx.moveTo(cx - r * 0.16, cy + r * 0.52);
    ctx.lineTo(cx + r * 0.16, cy + r * 0.52);
  } else {
    // This arc runs through the bottom of the circle, so the corners turn up. A smile uses the
    // wider radius, 0.16 r against 0.1 r.
    ctx.arc(cx, cy + r * 0.4, r * (p.face === 'smile' ? 0.16 : 0.1), Math.PI * 0.15, Math.PI * 0.85);
  }
  ctx.strokeStyle = '#7a3322';
  ctx.lineWidth = Math.max(2, r * 0.06);
  ctx.lineCap = 'round';
  ctx.stroke();
}

/**
 * Drawn after the mouth, so the shapes start low enough to leave it visible. 'none' draws nothing.
 */
function beard(ctx: Ctx, p: Person, cx: number, cy: number, r: number): void {
  const c = p.beardColor ?? p.hair;
  const w = Math.max(2, r * 0.07);
  switch (p.beard) {
    case 'long':
      // The tip ends 1.6 r below the face centre, 0.6 r past the chin, so the head's picture needs
      // room for it underneath.
      poly(
        ctx,
        [
          [cx - r * 0.3, cy + r * 0.55],
          [cx + r * 0.3, cy + r * 0.55],
          [cx + r * 0.12, cy + r * 1.45],
          [cx, cy + r * 1.6],
          [cx - r * 0.12, cy + r * 1.45],
        ],
        c,
        EDGE,
        w,
      );
      break;
    case 'full':
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.8, cy + r * 0.35);
      ctx.quadraticCurveTo(cx - r * 0.72, cy + r * 1.25, cx, cy + r * 1.3);
      ctx.quadraticCurveTo(cx + r * 0.72, cy + r * 1.25, cx + r * 0.8, cy + r * 0.35);
      // From here the path returns along the upper edge, passing just below the mouth: at the
      // middle it lies 0.56 r under the centre, while a calm mouth ends at 0.5 r.
      ctx.quadraticCurveTo(cx + r * 0.45, cy + r * 0.75, cx + r * 0.2, cy + r * 0.62);
      ctx.quadraticCurveTo(cx, cy + r * 0.5, cx - r * 0.2, cy + r * 0.62);
      ctx.quadraticCurveTo(cx - r * 0.45, cy + r * 0.75, cx - r * 0.8, cy + r * 0.35);
      fillStroke(ctx, c, EDGE, w);
      break;
    case 'short':
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.45, cy + r * 0.5);
      ctx.quadraticCurveTo(cx, cy + r * 1.05, cx + r * 0.45, cy + r * 0.5);
      ctx.quadraticCurveTo(cx, cy + r * 0.72, cx - r * 0.45, cy + r * 0.5);
      fillStroke(ctx, c, EDGE, w);
      break;
    case 'goatee':
      poly(
        ctx,
        [
          [cx - r * 0.12, cy + r * 0.62],
          [cx + r * 0.12, cy + r * 0.62],
          [cx, cy + r * 1.05],
        ],
        c,
        EDGE,
        w,
      );
      break;
    case 'whisker':
      // Each whisker is an open curve that is stroked directly; a fill would close it into a solid
      // wedge.
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + s * r * 0.08, cy + r * 0.3);
        ctx.quadraticCurveTo(cx + s * r * 0.5, cy + r * 0.3, cx + s * r * 0.7, cy + r * 0.75);
        ctx.strokeStyle = c;
        ctx.lineWidth = Math.max(2.5, r * 0.09);
        ctx.stroke();
      }
      break;
    default:
      break;
  }
}

/**
 * The part of the hair behind the head. drawHead calls this before the ears and the face, which
 * cover its inner parts, so the shapes may reach into the face circle.
 */
function hairBack(ctx: Ctx, p: Person, cx: number, cy: number, r: number): void {
  const h = p.hair;
  const w = Math.max(2, r * 0.07);
  switch (p.hairStyle) {
    case 'long':
    case 'flowing':
      // The box starts 0.4 r above the face centre, so 'long' hair ends 1.3 r below it and
      // 'flowing' hair 1.8 r below.
      roundRect(ctx, cx - r * 1.05, cy - r * 0.4, r * 2.1, r * (p.hairStyle === 'flowing' ? 2.2 : 1.7), r * 0.7);
      fillStroke(ctx, h, EDGE, w);
      break;
    case 'twinbuns':
      circle(ctx, cx - r * 0.85, cy - r * 0.75, r * 0.38, h, EDGE, w);
      circle(ctx, cx + r * 0.85, cy - r * 0.75, r * 0.38, h, EDGE, w);
      break;
    case 'updo':
      ellipse(ctx, cx, cy - r * 1.05, r * 0.75, r * 0.45, h, EDGE, w);
      circle(ctx, cx - r * 0.8, cy - r * 0.45, r * 0.32, h, EDGE, w);
      circle(ctx, cx + r * 0.8, cy - r * 0.45, r * 0.32, h, EDGE, w);
      break;
    case 'bun':
      // The bun spans 0.72 r to 1.44 r above the centre; the face and front hair hide its lower
      // part, so it seems to sit on the head.
      circle(ctx, cx, cy - r * 1.08, r * 0.36, h, EDGE, w);
      break;
    case 'topknot':
      circle(ctx, cx, cy - r * 1.02, r * 0.26, h, EDGE, w);
      break;
    case 'messy':
      for (let i = 0; i < 7; i++) {
        // Seven spikes fan over the top in steps of 0.15π, from 1.05π to 1.95π; the fourth, i = 3,
        // is at 1.5π and points straight up. Their bases lie at 0.9 r, inside the face circle,
        // which covers them.
        const a = Math.PI * (1.05 + (i / 6) * 0.9);
        poly(
          ctx,
          [
            [cx + Math.cos(a - 0.18) * r * 0.9, cy + Math.sin(a - 0.18) * r * 0.9],
            [cx + Math.cos(a) * r * 1.3, cy + Math.sin(a) * r * 1.3],
            [cx + Math.cos(a + 0.18) * r * 0.9, cy + Math.sin(a + 0.18) * r * 0.9],
          ],
          h,
          EDGE,
          w,
        );
      }
      break;
    default:
      break;
  }
}

/**
 * The cap of hair over the forehead, drawn as one closed shape: up and over the skull, then back
 * along the fringe.
 */
function hairFront(ctx: Ctx, p: Person, cx: number, cy: number, r: number): void {
  if (p.hairStyle === 'bald') return;
  const w = Math.max(2, r * 0.07);
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.98, cy + r * 0.05);
  // The control point at the corner pushes the curve out to about 1.07 r halfway along, enough to
  // cover the outline of the face beneath it.
  ctx.quadraticCurveTo(cx - r * 1.02, cy - r * 1.02, cx, cy - r * 1.02);
  ctx.quadraticCurveTo(cx + r * 1.02, cy - r * 1.02, cx + r * 0.98, cy + r * 0.05);
  // These styles get an uneven fringe, swept to one side; the others get a symmetrical one that
  // dips to 0.5 r above the centre.
  if (p.hairStyle === 'short' || p.hairStyle === 'messy' || p.hairStyle === 'topknot') {
    ctx.quadraticCurveTo(cx + r * 0.6, cy - r * 0.5, cx + r * 0.1, cy - r * 0.42);
    ctx.quadraticCurveTo(cx - r * 0.5, cy - r * 0.55, cx - r * 0.98, cy + r * 0.05);
  } else {
    ctx.quadraticCurveTo(cx + r * 0.45, cy - r * 0.62, cx, cy - r * 0.5);
    ctx.quadraticCurveTo(cx - r * 0.45, cy - r * 0.62, cx - r * 0.98, cy + r * 0.05);
  }
  fillStroke(ctx, p.hair, EDGE, w);
}

/**
 * The hat goes on last and covers whatever hair lies under it. A head with a wide or tall hat
 * needs a picture much larger than the face circle.
 */
function hat(ctx: Ctx, p: Person, cx: number, cy: number, r: number): void {
  const c = p.hatColor ?? '#3a3a4a';
  const t = p.hatTrim ?? '#f2c94c';
  const w = Math.max(2, r * 0.07);
  // The anchor for most hats, just inside the top of the skull: parts above it rise over the head,
  // and parts below it overlap the hairline so that no gap shows.
  const top = cy - r * 0.95;
  switch (p.hat) {
    case 'scholar': // a soft square cap with two ribbons
      roundRect(ctx, cx - r * 0.8, top - r * 0.55, r * 1.6, r * 0.75, r * 0.2);
      fillStroke(ctx, c, EDGE, w);
      line(ctx, cx + r * 0.75, top, cx + r * 1.05, top + r * 0.9, c, r * 0.14);
      break;
    case 'futou': // a rounded black cap with two stiff tails
      ellipse(ctx, cx, top - r * 0.08, r * 0.86, r * 0.5, c, EDGE, w);
      roundRect(ctx, cx - r * 0.45, top - r * 0.72, r * 0.9, r * 0.62, r * 0.3);
      fillStroke(ctx, c, EDGE, w);
      line(ctx, cx - r * 0.7, top + r * 0.1, cx - r * 1.25, top + r * 0.55, c, r * 0.12);
      line(ctx, cx + r * 0.7, top + r * 0.1, cx + r * 1.25, top + r * 0.55, c, r * 0.12);
      break;
    case 'gauze': // the official's black gauze hat with side wings
    case 'official': {
      // The bar for the wings is drawn first so the cap hides its middle. With the oval tips the
      // hat reaches 2.27 r to each side, which the head's picture must have room for.
      roundRect(ctx, cx - r * 2.05, top - r * 0.2, r * 4.1, r * 0.2, r * 0.1);
      fillStroke(ctx, c, EDGE, w);
      for (const s of [-1, 1]) ellipse(ctx, cx + s * r * 1.95, top - r * 0.1, r * 0.32, r * 0.16, c, EDGE, w);
      roundRect(ctx, cx - r * 0.9, top - r * 0.35, r * 1.8, r * 0.6, r * 0.25);
      fillStroke(ctx, c, EDGE, w);
      roundRect(ctx, cx - r * 0.55, top - r * 0.85, r * 1.1, r * 0.62, r * 0.28);
      fillStroke(ctx, c, EDGE, w);
      // The trim band is the sole difference between 'official' and 'gauze'.
      if (p.hat === 'official') line(ctx, cx - r * 0.85, top + r * 0.1, cx + r * 0.85, top + r * 0.1, t, r * 0.1);
      break;
    }
    case 'champion': // the top scholar's cap with red flowers
      roundRect(ctx, cx - r * 0.9, top - r * 0.4, r * 1.8, r * 0.62, r * 0.25);
      fillStroke(ctx, c, EDGE, w);
      roundRect(ctx, cx - r * 0.55, top - r * 0.9, r * 1.1, r * 0.6, r * 0.28);
      fillStroke(ctx, c, EDGE, w);
      for (const s of [-1, 1]) {
        line(ctx, cx + s * r * 0.6, top - r * 0.6, cx + s * r * 1.2, top - r * 1.0, '#2a7a39', r * 0.08);
        // Drawn as text, so the emoji font must already be registered.
        emoji(ctx, '🌺', cx + s * r * 1.25, top - r * 1.05, r * 0.6);
      }
      break;
    case 'helmet':
      ctx.beginPath();
      // From π to 0 the arc passes over the top, giving a dome with a flat lower edge at 0.15 r
      // above the centre; the brim drawn next covers that edge.
      ctx.arc(cx, cy - r * 0.15, r * 1.08, Math.PI, 0);
      ctx.closePath();
      fillStroke(ctx, c, EDGE, w);
      roundRect(ctx, cx - r * 1.12, cy - r * 0.3, r * 2.24, r * 0.28, r * 0.12);
      fillStroke(ctx, t, EDGE, w);
      poly(
        ctx,
        [
          [cx - r * 0.12, top - r * 0.2],
          [cx + r * 0.12, top - r * 0.2],
          [cx, top - r * 0.75],
        ],
        t,
        EDGE,
        w,
      );
      ellipse(ctx, cx, top - r * 0.85, r * 0.2, r * 0.28, '#e0493b', EDGE, w);
      break;
    case 'feather': // a helmet with two long pheasant feathers
      ctx.beginPath();
      ctx.arc(cx, cy - r * 0.15, r * 1.05, Math.PI, 0);
      ctx.closePath();
      fillStroke(ctx, c, EDGE, w);
      roundRect(ctx, cx - r * 1.1, cy - r * 0.3, r * 2.2, r * 0.26, r * 0.12);
      fillStroke(ctx, t, EDGE, w);
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + s * r * 0.3, top);
        // The feather rises to about 0.8 r above the anchor, not to the control point's 1.5 r, and
        // then bends down to end 2.1 r out from the middle.
        ctx.quadraticCurveTo(cx + s * r * 1.6, top - r * 1.5, cx + s * r * 2.1, top - r * 0.2);
        ctx.strokeStyle = '#c0392b';
        ctx.lineWidth = r * 0.14;
        ctx.stroke();
      }
      break;
    case 'crown':
    case 'noble': {
      // A 'crown' without a colour of its own must be gold, whereas the shared default in c is
      // dark; 'noble' keeps that shared default.
      const crownC = p.hat === 'crown' ? (p.hatColor ?? '#f2c94c') : c;
      poly(
        ctx,
        [
          [cx - r * 0.8, top + r * 0.15],
          [cx - r * 0.85, top - r * 0.55],
          [cx - r * 0.4, top - r * 0.2],
          [cx, top - r * 0.75],
          [cx + r * 0.4, top - r * 0.2],
          [cx + r * 0.85, top - r * 0.55],
          [cx + r * 0.8, top + r * 0.15],
        ],
        crownC,
        EDGE,
        w,
      );
      circle(ctx, cx, top - r * 0.15, r * 0.13, p.hat === 'crown' ? '#e0493b' : t, EDGE, w * 0.7);
      break;
    }
    case 'phoenix': // a beauty's golden hairpin crown
      poly(
        ctx,
        [
          [cx - r * 0.7, top + r * 0.2],
          [cx - r * 0.5, top - r * 0.5],
          [cx, top - r * 0.2],
          [cx + r * 0.5, top - r * 0.5],
          [cx + r * 0.7, top + r * 0.2],
        ],
        t,
        EDGE,
        w,
      );
      for (const s of [-1, 1]) {
        line(ctx, cx + s * r * 0.7, top, cx + s * r * 1.1, top + r * 0.7, t, r * 0.07);
        circle(ctx, cx + s * r * 1.1, top + r * 0.75, r * 0.09, '#e0493b', EDGE, 1.5);
      }
      break;
    case 'lotusCrown':
      // Five petals, shorter towards the sides: the tips stand 0.5 r above the anchor in the
      // middle, then 0.38 r, then 0.26 r. They are 0.4 r wide but 0.36 r apart, so each overlaps
      // the one before it. The colour is the trim, not the hat colour.
      for (let i = -2; i <= 2; i++) {
        const x = cx + i * r * 0.36;
        poly(
          ctx,
          [
            [x - r * 0.2, top + r * 0.2],
            [x, top - r * 0.5 + Math.abs(i) * r * 0.12],
            [x + r * 0.2, top + r * 0.2],
          ],
          t,
          EDGE,
          w * 0.8,
        );
      }
      break;
    case 'ushnisha': // the Buddha's curls and crown bump
      circle(ctx, cx, top - r * 0.15, r * 0.42, p.hair, EDGE, w);
      // Nine curls follow the hairline from 1.1π to 1.9π in steps of 0.1π. They and the bump take
      // the hair colour, so hat colours have no effect here.
      for (let i = 0; i < 9; i++) {
        const a = Math.PI * (1.1 + (i / 8) * 0.8);
        circle(ctx, cx + Math.cos(a) * r * 0.82, cy + Math.sin(a) * r * 0.82, r * 0.2, p.hair, EDGE, w * 0.7);
      }
      break;
    case 'hood': // the back of the hood is drawn behind the face; here only its rim
      ctx.beginPath();
      ctx.arc(cx, cy + r * 0.05, r * 1.08, Math.PI * 1.08, Math.PI * 1.92);
      // Without its own trim the rim takes a darker shade of the hood instead of the gold default,
      // so it matches the back of the hood.
      ctx.strokeStyle = p.hatTrim ?? darken(c, 0.2);
      ctx.lineWidth = r * 0.22;
      ctx.lineCap = 'round';
      ctx.stroke();
      break;
    case 'headband':
      roundRect(ctx, cx - r * 0.98, cy - r * 0.55, r * 1.96, r * 0.24, r * 0.1);
      fillStroke(ctx, c, EDGE, w);
      line(ctx, cx + r * 0.9, cy - r * 0.45, cx + r * 1.35, cy - r * 0.05, c, r * 0.12);
      break;
    case 'flower':
      // The hat colour is used as the emoji itself here; a colour code would be written out as
      // text.
      emoji(ctx, p.hatColor ?? '🌸', cx + r * 0.7, top + r * 0.05, r * 0.7);
      break;
    case 'mian': {
      // the emperor's flat-topped crown with bead strings
      roundRect(ctx, cx - r * 0.6, top - r * 0.55, r * 1.2, r * 0.7, r * 0.15);
      fillStroke(ctx, c, EDGE, w);
      roundRect(ctx, cx - r * 1.35, top - r * 0.75, r * 2.7, r * 0.22, r * 0.08);
      fillStroke(ctx, c, EDGE, w);
      // Six strings spaced 0.48 r apart, from 1.2 r left of the middle to 1.2 r right. The beads
      // end 0.75 r above the face centre, so they hang clear of the eyes.
      for (let i = 0; i < 6; i++) {
        const x = cx - r * 1.2 + i * r * 0.48;
        line(ctx, x, top - r * 0.55, x, top + r * 0.15, t, r * 0.05);
        circle(ctx, x, top + r * 0.2, r * 0.07, '#e0493b', null, 0);
      }
      break;
    }
    case 'straw':
      poly(
        ctx,
        [
          [cx - r * 1.5, top + r * 0.2],
          [cx, top - r * 0.75],
          [cx + r * 1.5, top + r * 0.2],
        ],
        '#d9b565',
        EDGE,
        w,
      );
      break;
    case 'ragged':
      roundRect(ctx, cx - r * 0.8, top - r * 0.35, r * 1.6, r * 0.5, r * 0.2);
      fillStroke(ctx, '#8d7a5c', EDGE, w);
      roundRect(ctx, cx - r * 0.3, top - r * 0.3, r * 0.4, r * 0.3, r * 0.05);
      fillStroke(ctx, '#b7a27c', EDGE, 1.5);
      break;
    case 'boyCap':
      break;
    case 'fishtail': // the dragon king's crown
      poly(
        ctx,
        [
          [cx - r * 0.75, top + r * 0.15],
          [cx - r * 0.55, top - r * 0.6],
          [cx, top - r * 0.35],
          [cx + r * 0.55, top - r * 0.6],
          [cx + r * 0.75, top + r * 0.15],
        ],
        c,
        EDGE,
        w,
      );
      circle(ctx, cx, top - r * 0.1, r * 0.12, '#4fc3f7', EDGE, w * 0.6);
      break;
    case 'kitchen': // the kitchen god's tall cap
      roundRect(ctx, cx - r * 0.7, top - r * 0.95, r * 1.4, r * 1.15, r * 0.35);
      fillStroke(ctx, c, EDGE, w);
      line(ctx, cx - r * 0.7, top + r * 0.05, cx + r * 0.7, top + r * 0.05, t, r * 0.12);
      break;
    case 'taoist':
      roundRect(ctx, cx - r * 0.3, top - r * 0.6, r * 0.6, r * 0.5, r * 0.12);
      fillStroke(ctx, c, EDGE, w);
      line(ctx, cx - r * 0.45, top - r * 0.3, cx + r * 0.45, top - r * 0.3, t, r * 0.08);
      break;
    default:
      break;
  }
}

/** A whole head about the face centre (cx, cy) with face radius r. */
export function drawHead(ctx: Ctx, p: Person, cx: number, cy: number, r: number): void {
  // The head is painted from back to front: halo, hood, back hair, ears, horns, face, front hair,
  // features, beard, hat. Each layer relies on later ones to hide its inner edges, so moving a
  // step exposes them.
  const w = Math.max(2.5, r * 0.08);
  if (p.halo) {
    ctx.save();
    ctx.globalAlpha = 0.75;
    circle(ctx, cx, cy - r * 0.1, r * 1.55, p.halo, null, 0);
    ctx.restore();
  }
  // The back of the hood has to come before the hair and face; its rim is added by the hat step,
  // in front of them.
  if (p.hat === 'hood') {
    ctx.beginPath();
    ctx.arc(cx, cy, r * 1.22, Math.PI * 0.9, Math.PI * 2.1);
    ctx.lineTo(cx + r * 1.3, cy + r * 1.1);
    ctx.quadraticCurveTo(cx, cy + r * 1.35, cx - r * 1.3, cy + r * 1.1);
    ctx.closePath();
    fillStroke(ctx, p.hatColor ?? '#3a3a4a', EDGE, w);
  }
  hairBack(ctx, p, cx, cy, r);
  // The ears are centred at 0.95 r, so the face drawn later covers their inner halves. A head with
  // horns still gets ordinary ears through the else branch.
  if (p.ears === 'long') for (const s of [-1, 1]) ellipse(ctx, cx + s * r * 0.95, cy + r * 0.25, r * 0.2, r * 0.5, p.skin, EDGE, w);
  else for (const s of [-1, 1]) ellipse(ctx, cx + s * r * 0.95, cy + r * 0.08, r * 0.17, r * 0.22, p.skin, EDGE, w);
  if (p.ears === 'horns') {
    for (const s of [-1, 1]) {
      ctx.beginPath();
      // The roots start inside the face circle, where the face and front hair cover them, so the
      // horns seem to grow out of the hair.
      ctx.moveTo(cx + s * r * 0.4, cy - r * 0.85);
      ctx.quadraticCurveTo(cx + s * r * 0.8, cy - r * 1.8, cx + s * r * 1.3, cy - r * 1.6);
      ctx.quadraticCurveTo(cx + s * r * 0.9, cy - r * 1.45, cx + s * r * 0.7, cy - r * 0.8);
      fillStroke(ctx, '#f5d06b', EDGE, w);
    }
  }
  circle(ctx, cx, cy, r, p.skin, EDGE, w);
  hairFront(ctx, p, cx, cy, r);
  // A forehead mark follows the front hair, otherwise the fringe could cover its upper end.
  if (p.brow === 'eye') ellipse(ctx, cx, cy - r * 0.32, r * 0.08, r * 0.16, '#b8284a', EDGE, 1.5);
  if (p.brow === 'dot') circle(ctx, cx, cy - r * 0.3, r * 0.07, '#e0493b', null, 0);
  eyes(ctx, p, cx, cy, r);
  beard(ctx, p, cx, cy, r);
  hat(ctx, p, cx, cy, r);
}

// ---- bodies ------------------------------------------------------------------------------------

/**
 * A robed body hanging from the neck point (nx, ny) down to the ground line `bottom`, as wide
 * as `width` at the hem. `hands` false leaves the sleeves without hands (a hand layer adds one).
 */
export function drawBody(ctx: Ctx, p: Person, nx: number, ny: number, bottom: number, width: number, hands = true): void {
  // Heights below are fractions of h and widths mostly fractions of width, so a figure can be made
  // taller or broader separately. The ground line must lie below the neck, or the proportions turn
  // upside down.
  const h = bottom - ny;
  const w = Math.max(2.5, width * 0.028);
  const shoulder = width * 0.62;
  // The hem stops 7% of the height above the ground line, which leaves the shoes showing under it.
  const hemY = bottom - h * 0.07;
  if (p.scarf) {
    // The scarf comes before the robe, which hides its inner ends. Each side is left open there:
    // the fill closes the shape by itself, but no outline crosses the shoulder. The two tips
    // differ slightly in height.
    ctx.beginPath();
    ctx.moveTo(nx - shoulder * 0.5, ny + h * 0.12);
    ctx.quadraticCurveTo(nx - width * 0.95, ny + h * 0.45, nx - width * 0.75, ny + h * 0.85);
    ctx.quadraticCurveTo(nx - width * 0.55, ny + h * 0.55, nx - shoulder * 0.3, ny + h * 0.3);
    fillStroke(ctx, p.scarf, EDGE, w);
    ctx.beginPath();
    ctx.moveTo(nx + shoulder * 0.5, ny + h * 0.12);
    ctx.quadraticCurveTo(nx + width * 0.95, ny + h * 0.45, nx + width * 0.8, ny + h * 0.8);
    ctx.quadraticCurveTo(nx + width * 0.55, ny + h * 0.55, nx + shoulder * 0.3, ny + h * 0.3);
    fillStroke(ctx, p.scarf, EDGE, w);
  }
  // shoes
  for (const s of [-1, 1]) ellipse(ctx, nx + s * width * 0.17, bottom - h * 0.04, width * 0.13, h * 0.045, '#3a2a22', EDGE, w);
  // the robe
  ctx.beginPath();
  ctx.moveTo(nx - shoulder / 2, ny + h * 0.08);
  // The neckline curve peaks about 0.03 h below the neck point, so a head drawn about the same
  // point overlaps it.
  ctx.quadraticCurveTo(nx, ny - h * 0.02, nx + shoulder / 2, ny + h * 0.08);
  ctx.quadraticCurveTo(nx + width * 0.48, ny + h * 0.6, nx + width / 2, hemY);
  ctx.quadraticCurveTo(nx, hemY + h * 0.05, nx - width / 2, hemY);
  ctx.quadraticCurveTo(nx - width * 0.48, ny + h * 0.6, nx - shoulder / 2, ny + h * 0.08);
  // The robe's path must remain the current path until the clip below; starting another path in
  // between would clip the trim to the wrong shape.
  fillStroke(ctx, p.robe, EDGE, w);
  // hem band
  ctx.save();
  // From here to the restore, painting is cut to the robe, so the band, patches and plates can be
  // simple shapes that run past its edges. The save just before is needed because a clip can be
  // undone only by restoring.
  ctx.clip();
  ctx.fillStyle = p.trim;
  // The band is far wider than the robe and reaches 0.03 h below the hem corners, enough to fill
  // the curved hem, which sags by about 0.025 h.
  ctx.fillRect(nx - width, hemY - h * 0.09, width * 2, h * 0.12);
  if (p.ragged) {
    for (const [dx, dy, pw, ph, c] of [
      [-0.25, 0.35, 0.2, 0.14, '#b7a27c'],
      [0.15, 0.6, 0.22, 0.12, '#9c8a6b'],
      [-0.05, 0.75, 0.15, 0.1, '#a8956f'],
    ] as const) {
      // Each patch is given as left, top, width and height in fractions. With width 100 and h 200,
      // the first starts 25 left of the neck and 70 below it, and measures 20 by 28.
      roundRect(ctx, nx + dx * width, ny + dy * h, pw * width, ph * h, 3);
      fillStroke(ctx, c, EDGE, 1.5);
    }
  }
  if (p.armour) {
    for (let row = 0; row < 3; row++) {
      for (let col = -2; col <= 2; col++) {
        // Odd rows shift by half a column (0.07 of the 0.14 spacing), so the lower half-circles
        // overlap like scales.
        const x = nx + col * width * 0.14 + (row % 2) * width * 0.07;
        const y = ny + h * (0.3 + row * 0.1);
        ctx.beginPath();
        ctx.arc(x, y, width * 0.07, 0, Math.PI);
        ctx.strokeStyle = darken(p.robe, 0.35);
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    }
  }
  // Ends the clip; the sleeves and hands extend beyond the robe and would otherwise be cut off.
  ctx.restore();
  // the crossed collar
  ctx.beginPath();
  // Both lapels are one path, so they share a colour and width. The one from the left shoulder
  // runs further down, to 0.34 h against 0.22 h, which makes it look like the overlapping side.
  ctx.moveTo(nx - shoulder * 0.28, ny + h * 0.06);
  ctx.lineTo(nx + shoulder * 0.12, ny + h * 0.34);
  ctx.moveTo(nx + shoulder * 0.28, ny + h * 0.06);
  ctx.lineTo(nx - shoulder * 0.02, ny + h * 0.22);
  ctx.strokeStyle = p.trim;
  ctx.lineWidth = Math.max(4, width * 0.06);
  ctx.lineCap = 'round';
  ctx.stroke();
  // sash
  if (p.sash) {
    roundRect(ctx, nx - width * 0.36, ny + h * 0.42, width * 0.72, h * 0.08, h * 0.03);
    fillStroke(ctx, p.sash, EDGE, w * 0.8);
  }
  if (p.emblem) {
    // The plate's height depends on the width, not on h, so it stays nearly square on tall and
    // short bodies. The emoji sits half the plate's height below its top edge.
    roundRect(ctx, nx - width * 0.17, ny + h * 0.16, width * 0.34, width * 0.3, 6);
    fillStroke(ctx, lighten(p.trim, 0.35), EDGE, w * 0.7);
    emoji(ctx, p.emblem, nx, ny + h * 0.16 + width * 0.15, width * 0.24);
  }
  // sleeves
  for (const s of [-1, 1]) {
    ctx.beginPath();
    // The sleeves follow the sash and emblem and so lie over them. The path is left open at the
    // shoulder, so the arm joins the robe without an outline there.
    ctx.moveTo(nx + s * shoulder * 0.42, ny + h * 0.1);
    ctx.quadraticCurveTo(nx + s * width * 0.62, ny + h * 0.3, nx + s * width * 0.5, ny + h * 0.56);
    ctx.lineTo(nx + s * width * 0.3, ny + h * 0.56);
    ctx.quadraticCurveTo(nx + s * width * 0.36, ny + h * 0.32, nx + s * shoulder * 0.3, ny + h * 0.18);
    // Slightly darker than the robe, so the arms stand out against it.
    fillStroke(ctx, darken(p.robe, 0.08), EDGE, w);
    line(ctx, nx + s * width * 0.5, ny + h * 0.54, nx + s * width * 0.3, ny + h * 0.54, p.trim, Math.max(3, h * 0.03));
  }
  if (hands) {
    for (const s of [-1, 1]) circle(ctx, nx + s * width * 0.4, ny + h * 0.6, width * 0.075, p.skin, EDGE, w * 0.8);
    // A carried thing is shown only when this layer draws both hands; it is painted over the
    // right-hand one, leaning to the left.
    if (p.carried) emoji(ctx, p.carried, nx + width * 0.42, ny + h * 0.6, width * 0.3, -0.3);
  } else {
    // The hand on the left of the picture stays in this layer; drawHand adds the other, so using
    // both with hands true would show three.
    circle(ctx, nx - width * 0.4, ny + h * 0.6, width * 0.075, p.skin, EDGE, w * 0.8);
  }
  if (p.prop) emoji(ctx, p.prop, nx - width * 0.5, bottom - h * 0.2, width * 0.3);
}

/** The right hand raised in front of the body, holding its thing. */
export function drawHand(ctx: Ctx, p: Person, nx: number, ny: number, bottom: number, width: number): void {
  // Pass the same neck point, ground line and width as to drawBody, or the hand will not meet its
  // sleeve when the layers are combined. With neck (150, 100), bottom 300 and width 100, the hand
  // lies at (192, 204).
  const h = bottom - ny;
  const held = p.held;
  const hx = nx + width * 0.42;
  const hy = ny + h * 0.52;
  // The thing is drawn before the hand, so the fingers cover it and it looks gripped. A missing
  // size or angle takes the default, but an angle of 0 is kept and stands upright; with nothing
  // held, a bare hand remains.
  if (held) emoji(ctx, held.emoji, hx + width * 0.05, hy - h * 0.12, width * (held.size ?? 0.55), held.angle ?? -0.35);
  circle(ctx, hx, hy, width * 0.085, p.skin, EDGE, Math.max(2.5, width * 0.025));
}

export const SKIN = '#FFDDBE';
export const SKIN_WARM = '#F7CFA8';
export { lighten, darken };
