// Pictures of the home scene, drawn in code with the game's warm palette, round shapes and
// Debian's Noto Color Emoji for small props:
//   - the 24 restaurant buildings           assets/resources/H/<level>.webp
//   - the 24 player ranks, head and body    assets/resources/P/Head/<rank>.webp, P/Body/<rank>.webp
//   - the 38 gourmets, head, body, hand     assets/resources/G/Head/gourmet_head_<n>.webp, G/Body/<n>.webp,
//                                           G/Hand/gourmet_hand_<n>.webp (5 gourmets), G/Entirety/gourmet<n>.webp
//   - the scene's own pieces                assets/resources/Home/Art/*.webp (background, tables, clouds,
//                                           dust, hammer, stars, banner, coin, button icons)
//
//   npx tsx tools/home-art.ts render                  writes every picture
//   npx tsx tools/home-art.ts sheet [--out DIR]       writes review sheets (gourmets, players, houses, pieces)
//
// The files are committed, so the game never needs the fonts.
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { GOURMET_HAND_LEVELS, HomeArtPath } from '../src/game/Home/FigureArt';
import { registerFonts } from './home-art/draw';
import { housePicture, HOUSE_SIZE } from './home-art/houses';
import { gourmetLayer, gourmetWhole, playerBody, playerHead, playerWhole } from './home-art/people-render';
import { SCENE_PIECES } from './home-art/pieces';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resources = path.join(root, 'assets', 'resources');

export const GOURMET_COUNT = 38;
export const RANK_COUNT = 24;
export const HOUSE_COUNT = 24;

interface Output {
  /** Resource path without extension. */
  path: string;
  draw: () => Canvas;
}

export function outputs(): Output[] {
  const list: Output[] = [];
  for (let h = 1; h <= HOUSE_COUNT; h++) list.push({ path: HomeArtPath.house(h), draw: () => housePicture(h) });
  for (let r = 1; r <= RANK_COUNT; r++) {
    list.push({ path: HomeArtPath.playerHead(r), draw: () => playerHead(r) });
    list.push({ path: HomeArtPath.playerBody(r), draw: () => playerBody(r) });
  }
  for (let n = 1; n <= GOURMET_COUNT; n++) {
    list.push({ path: HomeArtPath.gourmetHead(n), draw: () => gourmetLayer(n, 'head') });
    list.push({ path: HomeArtPath.gourmetBody(n), draw: () => gourmetLayer(n, 'body') });
    if (GOURMET_HAND_LEVELS.includes(n)) list.push({ path: HomeArtPath.gourmetHand(n), draw: () => gourmetLayer(n, 'hand') });
    list.push({ path: HomeArtPath.gourmetWhole(n), draw: () => gourmetWhole(n) });
  }
  for (const [name, draw] of Object.entries(SCENE_PIECES)) list.push({ path: 'Home/Art/' + name, draw });
  return list;
}

function render(): void {
  let n = 0;
  let bytes = 0;
  for (const o of outputs()) {
    const file = path.join(resources, o.path + '.webp');
    mkdirSync(path.dirname(file), { recursive: true });
    const data = o.draw().toBuffer('image/webp', 88);
    writeFileSync(file, data);
    n++;
    bytes += data.length;
  }
  console.log(`home-art: wrote ${n} pictures, ${(bytes / 1024).toFixed(0)} KB in all`);
}

function grid(cells: Canvas[], cols: number, cw: number, ch: number, bg = '#f3d3a0'): Canvas {
  const rows = Math.ceil(cells.length / cols);
  const sheet = createCanvas(cols * cw, rows * ch);
  const ctx = sheet.getContext('2d');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  cells.forEach((c, i) => {
    const k = Math.min(1, (cw - 8) / c.width, (ch - 8) / c.height);
    const w = c.width * k;
    const h = c.height * k;
    ctx.drawImage(c, (i % cols) * cw + (cw - w) / 2, Math.floor(i / cols) * ch + (ch - h) / 2, w, h);
  });
  return sheet;
}

function sheet(out: string): void {
  mkdirSync(out, { recursive: true });
  const save = (name: string, c: Canvas) => writeFileSync(path.join(out, name), c.toBuffer('image/png'));
  save(
    'gourmets.png',
    grid(
      Array.from({ length: GOURMET_COUNT }, (_, i) => gourmetWhole(i + 1)),
      10,
      190,
      210,
    ),
  );
  save(
    'players.png',
    grid(
      Array.from({ length: RANK_COUNT }, (_, i) => playerWhole(i + 1)),
      8,
      220,
      240,
    ),
  );
  save(
    'houses.png',
    grid(
      Array.from({ length: HOUSE_COUNT }, (_, i) => housePicture(i + 1)),
      6,
      HOUSE_SIZE.width / 2,
      HOUSE_SIZE.height / 2,
    ),
  );
  save(
    'pieces.png',
    grid(
      Object.values(SCENE_PIECES)
        .filter((_, i) => i > 0)
        .map((d) => d()),
      6,
      260,
      260,
      '#8a6a4a',
    ),
  );
  save('background.png', grid([SCENE_PIECES.bg!()], 1, 375, 812));
  console.log('home-art: sheets written to ' + out);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  registerFonts();
  const [cmd, ...rest] = process.argv.slice(2);
  if (cmd === 'render') render();
  else if (cmd === 'sheet') sheet(rest[0] === '--out' && rest[1] ? rest[1] : '/tmp/home-art');
  else console.log('usage: tsx tools/home-art.ts render | sheet [--out DIR]');
}
