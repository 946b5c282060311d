// Launch-page art of the two channel editions: backgrounds and logos under
// assets/resources/Launch/, drawn in the game's warm palette (rounded shapes, a ribbon, a
// seal) with Debian's Noto Serif CJK for the title.
//
//   npx tsx tools/launch-art.ts            writes the WebP files
//   npx tsx tools/launch-art.ts --sheet    also writes /tmp/launch-art.png for review
//
// The files are committed, so the game never needs the font.
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, one folder up, so the output path does not depend on
 * the directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'resources', 'Launch');
const SERIF = '/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc';
// Registers the font under the name that logo() uses in ctx.font. It must run before the files
// table below, since building that table already draws the titles.
GlobalFonts.registerFromPath(SERIF, 'LaunchSerif');

/**
 * The colours of one edition. The sun must be a plain six-digit hex colour, because background()
 * appends two alpha digits to it. The title colour also serves for the seal's inner border.
 */
interface Theme {
  skyTop: string;
  skyBottom: string;
  hillFar: string;
  hillNear: string;
  sun: string;
  cloud: string;
  seal: string;
  sealDark: string;
  ribbon: string;
  ribbonDark: string;
  title: string;
  subtitle: string;
  latin: string;
}

const THEMES: Record<string, Theme> = {
  qubra: {
    skyTop: '#ffd9a8',
    skyBottom: '#fff4e2',
    hillFar: '#f6c98e',
    hillNear: '#efb070',
    sun: '#ff9a5a',
    cloud: '#fffaf2',
    seal: '#d8452f',
    sealDark: '#a92f1f',
    ribbon: '#f2a93b',
    ribbonDark: '#c9801d',
    title: '#fff8ec',
    subtitle: '#7a3a12',
    latin: '#8a4a20',
  },
  velto: {
    skyTop: '#a9dcd9',
    skyBottom: '#eefaf6',
    hillFar: '#8fcab5',
    hillNear: '#62ad93',
    sun: '#ffd36b',
    cloud: '#fbfffd',
    seal: '#2f7f86',
    sealDark: '#1f5a60',
    ribbon: '#f08a5d',
    ribbonDark: '#c4623a',
    title: '#fdfcf4',
    subtitle: '#1c4c50',
    latin: '#245a5e',
  },
};

/**
 * Only traces the outline; the caller fills or strokes it afterwards. It starts a new path, so
 * anything traced but not yet painted is lost. The radius should not exceed half the shorter side:
 * cloud() uses exactly half, 18 of 36, to get a pill shape.
 */
function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function cloud(ctx: SKRSContext2D, x: number, y: number, s: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x, y, 34 * s, 0, Math.PI * 2);
  ctx.arc(x + 40 * s, y - 16 * s, 44 * s, 0, Math.PI * 2);
  ctx.arc(x + 88 * s, y, 32 * s, 0, Math.PI * 2);
  ctx.fill();
  // The three circles are already filled at this point, because this call discards their path. The
  // pill gives the cloud its flat base.
  roundRect(ctx, x - 30 * s, y - 4 * s, 150 * s, 36 * s, 18 * s);
  ctx.fill();
}

function hill(ctx: SKRSContext2D, w: number, base: number, amp: number, phase: number, color: string, h: number): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 10) {
    // The weights 0.6 and 0.4 add up to 1, so the ridge stays within amp of base. For the far hill
    // at x = 0, the sum is about 0.52, which puts y near 1040 - 36 = 1004. The 10 px step lands
    // exactly on the 750 px width.
    const y = base - amp * (0.6 * Math.sin((x / w) * Math.PI * 1.6 + phase) + 0.4 * Math.sin((x / w) * Math.PI * 3.4 + phase * 2));
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

/** 750 x 1334 background: sky gradient, a sun, clouds and two rows of hills. */
function background(theme: Theme): Buffer {
  const w = 750;
  const h = 1334;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, theme.skyTop);
  // The lower colour is reached at 70 percent of the height, about y = 934, and stays flat from
  // there down behind the hills.
  g.addColorStop(0.7, theme.skyBottom);
  g.addColorStop(1, theme.skyBottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const sun = ctx.createRadialGradient(590, 250, 10, 590, 250, 170);
  sun.addColorStop(0, theme.sun);
  // The suffixes 'cc' and '00' are alpha digits: 80 percent at this stop and fully clear at the
  // rim. The rectangle filled below is larger than the 170 px radius on each side, so the fade is
  // not cut off except by the canvas itself.
  sun.addColorStop(0.45, theme.sun + 'cc');
  sun.addColorStop(1, theme.sun + '00');
  ctx.fillStyle = sun;
  ctx.fillRect(380, 60, 400, 380);
  ctx.globalAlpha = 0.9;
  cloud(ctx, 70, 170, 1, theme.cloud);
  cloud(ctx, 470, 420, 0.8, theme.cloud);
  cloud(ctx, 150, 620, 0.6, theme.cloud);
  // Full opacity is restored here so that the hills cover the sky completely; the far row is drawn
  // first and the near one over it.
  ctx.globalAlpha = 1;
  hill(ctx, w, 1040, 70, 0.4, theme.hillFar, h);
  hill(ctx, w, 1150, 60, 2.2, theme.hillNear, h);
  // a soft band behind the progress bar and the state line
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  roundRect(ctx, 60, 1130, 630, 150, 40);
  ctx.fill();
  return c.encodeSync('webp', 82);
}

/** 600 x 400 logo: a round-cornered seal with the title, a ribbon and the edition's name. */
function logo(theme: Theme, latin: string): Buffer {
  const w = 600;
  const h = 400;
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  // Shadow settings apply to each later fill until switched off, so they are cleared right after
  // the dark base. Otherwise the face, the ribbon and the text would cast shadows too.
  ctx.shadowColor = 'rgba(0,0,0,0.18)';
  ctx.shadowBlur = 16;
  ctx.shadowOffsetY = 8;
  ctx.fillStyle = theme.sealDark;
  roundRect(ctx, 60, 36, 480, 230, 56);
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.fillStyle = theme.seal;
  // The face ends at y = 256 and the dark base at y = 266, which leaves a 10 px lip along the
  // bottom that gives the seal thickness.
  roundRect(ctx, 60, 28, 480, 228, 56);
  ctx.fill();
  ctx.strokeStyle = theme.title;
  ctx.globalAlpha = 0.55;
  ctx.lineWidth = 4;
  // The border is inset by 18 px on each side, and its corner radius drops from 56 to 44 to suit
  // the smaller box.
  roundRect(ctx, 78, 46, 444, 192, 44);
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.fillStyle = theme.title;
  ctx.font = '104px LaunchSerif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('成语闯关', w / 2, 146);
  // ribbon
  const ry = 262;
  // The tails are painted before the band. They reach in to x = 110 and x = 490 at the bottom,
  // while the band spans 96 to 504, so their inner ends are tucked under it. The points at x = 78
  // and x = 522 cut the notches.
  ctx.fillStyle = theme.ribbonDark;
  ctx.beginPath();
  ctx.moveTo(96, ry + 10);
  ctx.lineTo(56, ry + 10);
  ctx.lineTo(78, ry + 40);
  ctx.lineTo(56, ry + 70);
  ctx.lineTo(110, ry + 70);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(504, ry + 10);
  ctx.lineTo(544, ry + 10);
  ctx.lineTo(522, ry + 40);
  ctx.lineTo(544, ry + 70);
  ctx.lineTo(490, ry + 70);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = theme.ribbon;
  roundRect(ctx, 96, ry, 408, 62, 20);
  ctx.fill();
  ctx.fillStyle = theme.subtitle;
  ctx.font = '38px LaunchSerif';
  ctx.fillText('看 图 猜 成 语', w / 2, ry + 32);
  ctx.fillStyle = theme.latin;
  ctx.font = '30px LaunchSerif';
  // Letter spacing is made by putting a space between the characters, so 'ABC' would become 'A B
  // C'. The centre alignment set for the title still applies here.
  ctx.fillText(latin.split('').join(' '), w / 2, 364);
  return c.encodeSync('webp', 90);
}

/**
 * The keys are the output file names, and the --sheet branch looks pictures up by the same
 * strings, so a rename has to be made in both places. All four pictures are encoded here, before
 * anything is written to disk.
 */
const files: Record<string, Buffer> = {
  'bg_launch.webp': background(THEMES.qubra!),
  'logo_vartu.webp': logo(THEMES.qubra!, 'QUENMARROW'),
  'bg-velto.webp': background(THEMES.velto!),
  'logo-velto.webp': logo(THEMES.velto!, 'DELVISANTH'),
};

// With recursive set, missing parent folders are created and an existing folder is not an error,
// so the script can be run again; files of the same name are overwritten.
mkdirSync(outDir, { recursive: true });
for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(path.join(outDir, name), bytes);
  console.log(name, bytes.length, 'bytes');
}

if (process.argv.includes('--sheet')) {
  const { loadImage } = await import('@napi-rs/canvas');
  const sheet = createCanvas(1500, 1334);
  const ctx = sheet.getContext('2d');
  let x = 0;
  for (const ed of ['qubra', 'velto'] as const) {
    // Decodes the encoded WebP bytes instead of redrawing, so the sheet shows the pictures with
    // their compression applied.
    const bg = await loadImage(files[ed === 'qubra' ? 'bg_launch.webp' : 'bg-velto.webp']!);
    const lg = await loadImage(files[ed === 'qubra' ? 'logo_vartu.webp' : 'logo-velto.webp']!);
    ctx.drawImage(bg, x, 0);
    // The offset of 75 centres the 600 px logo on the 750 px background. Each edition takes one
    // 750 px column, which together fill the 1500 px sheet.
    ctx.drawImage(lg, x + 75, 220);
    x += 750;
  }
  writeFileSync('/tmp/launch-art.png', sheet.encodeSync('png'));
  console.log('sheet: /tmp/launch-art.png');
}
