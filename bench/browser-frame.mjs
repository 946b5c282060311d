// Benchmark: script time per frame of the engine's bench scene (300 sprites, 100 labels, 100
// running tweens) against two references measured side by side in the same page, frame by frame:
//   raw     a plain Canvas 2D loop drawing a similar scene (same shapes, pictures, label bitmaps
//           and motions), written the way a hand-made canvas game would be
//   replay  the engine's own canvas calls of one frame, recorded and replayed as plain code
//           (what the engine's drawing costs without any of its logic)
//   engine  the engine's frame: the director's step (tweens) and the renderer's drawing
// Each animation frame runs all three, each of them first in turn (the page's own loop stands
// still meanwhile), so none always pays for being the frame's first drawing.
// At device pixel ratio 1 and 2 (390 x 844 CSS pixels). Prints medians, the ratios of the
// medians, and how many canvas calls the recorded frame makes, by kind.
//
//   node bench/browser-frame.mjs [--frames 300] [--no-build]
import { phonePage } from '../e2e/lib/browser.mjs';
import { openBench } from './lib.mjs';

const arg = (name, d) => {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? Number(process.argv[i + 1]) : d;
};
const FRAMES = arg('frames', 300);
const TARGET = { replay: 1.3, raw: 1.6 };

const { server, browser } = await openBench({ mode: 'test', dir: 'bench-dist', serveOptions: { isolated: true } });

/** Runs in the page: builds the two references, then measures all three for `frames` frames. */
async function compareInPage(frames) {
  const main = document.querySelector('canvas');
  const W = main.width;
  const H = main.height;
  const layer = () => {
    const c = document.createElement('canvas');
    c.width = W;
    c.height = H;
    c.style.cssText = `position:fixed;left:0;top:0;width:${main.style.width};height:${main.style.height};opacity:0.01;pointer-events:none`;
    document.body.appendChild(c);
    return c.getContext('2d', { alpha: false });
  };
  const rawCtx = layer();
  const repCtx = layer();

  // ---- the engine's calls of one frame, recorded as code
  const lines = [];
  const objects = [];
  const kinds = {};
  const lit = (v) => {
    if (v !== null && typeof v === 'object') {
      let i = objects.indexOf(v);
      if (i < 0) i = objects.push(v) - 1;
      return `I[${i}]`;
    }
    return typeof v === 'number' ? String(v) : JSON.stringify(v);
  };
  const recorder = new Proxy(repCtx, {
    get(t, k) {
      const v = t[k];
      if (typeof v !== 'function') return v;
      return (...a) => {
        kinds[k] = (kinds[k] ?? 0) + 1;
        lines.push(`c.${k}(${a.map(lit).join(',')})`);
        return v.apply(t, a);
      };
    },
    set(t, k, v) {
      kinds[k] = (kinds[k] ?? 0) + 1;
      lines.push(`c.${k}=${lit(v)}`);
      t[k] = v;
      return true;
    },
  });
  window.__inspect.drawInto(recorder);
  const replay = new Function('c', 'I', lines.join(';\n'));

  // ---- the raw loop's scene: the bench scene's shapes and motions as plain records
  const k = W / 750;
  const viewH = H / k;
  let seed = 12345;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="28" fill="#F6B73C"/><rect x="24" y="24" width="16" height="16" fill="#BE7A14"/></svg>';
  const img = new Image();
  img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await img.decode();
  const coinSide = Math.ceil(64 * Math.max(1, Math.ceil(k)));
  const coin = new OffscreenCanvas(coinSide, coinSide);
  coin.getContext('2d').drawImage(img, 0, 0, coinSide, coinSide);
  const WORDS = ['画龙点睛', '一箭双雕', '守株待兔', '亡羊补牢', '对牛弹琴', '井底之蛙', '画蛇添足', '掩耳盗铃'];
  const items = [];
  for (let i = 0; i < 300; i++) {
    const w = 40 + rnd() * 60;
    const h = 40 + rnd() * 60;
    const x = (rnd() - 0.5) * 700;
    const y = (rnd() - 0.5) * 1200;
    const it = { x, y, w, h, x0: x, y0: y, angle: 0, alpha: 1, image: null, fill: '', radius: 0, bitmap: null };
    if (i % 3 === 0) it.image = coin;
    else {
      it.fill = `rgb(${Math.round(80 + rnd() * 170)},${Math.round(80 + rnd() * 170)},${Math.round(80 + rnd() * 170)})`;
      it.radius = i % 2 ? 12 : 0;
    }
    items.push(it);
  }
  for (let i = 0; i < 100; i++) {
    const size = 24 + (i % 4) * 4;
    const text = `${WORDS[i % WORDS.length]} ${i}`;
    const px = Math.ceil(size * k);
    const b = new OffscreenCanvas(Math.ceil(px * (text.length + 1)), Math.ceil(px * 1.4));
    const g = b.getContext('2d');
    g.font = `${px}px "Noto Sans CJK SC",sans-serif`;
    g.textBaseline = 'middle';
    g.fillStyle = 'rgb(40,20,10)';
    g.fillText(text, 0, b.height / 2);
    const x = (rnd() - 0.5) * 600;
    const y = (rnd() - 0.5) * 1200;
    items.push({ x, y, w: b.width / k, h: b.height / k, x0: x, y0: y, angle: 0, alpha: 1, image: null, fill: '', radius: 0, bitmap: b });
  }
  const motions = [];
  for (let i = 0; i < 100; i++) motions.push({ it: items[(i * 7) % items.length], d: 0.8 + (i % 5) * 0.3, kind: i % 3 });
  let time = 0;
  const raw = (ctx) => {
    time += 1 / 60;
    for (const m of motions) {
      const it = m.it;
      const p = (time % (2 * m.d)) / m.d;
      const s = p < 1 ? p : 2 - p;
      if (m.kind === 0) ((it.x = it.x0 + 60 * s), (it.y = it.y0 + 40 * s));
      else if (m.kind === 1) it.angle = (time / m.d) * 180;
      else it.alpha = (255 - 175 * s) / 255;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#2B1608';
    ctx.fillRect(0, 0, W, H);
    for (const it of items) {
      const dx = (375 + it.x) * k;
      const dy = H - (viewH / 2 + it.y) * k;
      ctx.globalAlpha = it.alpha;
      if (it.bitmap && it.angle === 0) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(it.bitmap, Math.round(dx - it.bitmap.width / 2), Math.round(dy - it.bitmap.height / 2));
        continue;
      }
      const r = (-it.angle * Math.PI) / 180;
      const cs = Math.cos(r) * k;
      const sn = Math.sin(r) * k;
      ctx.setTransform(cs, sn, -sn, cs, dx, dy);
      const l = -it.w / 2;
      const t = -it.h / 2;
      if (it.bitmap) ctx.drawImage(it.bitmap, l, t, it.w, it.h);
      else if (it.image) ctx.drawImage(it.image, l, t, it.w, it.h);
      else if (it.radius > 0) {
        ctx.fillStyle = it.fill;
        ctx.beginPath();
        ctx.roundRect(l, t, it.w, it.h, it.radius);
        ctx.fill();
      } else {
        ctx.fillStyle = it.fill;
        ctx.fillRect(l, t, it.w, it.h);
      }
    }
  };

  // ---- measure: the page's own loop stands still; every animation frame runs the engine's
  // frame and the two references, each in turn first (the first drawing of a frame costs more)
  const rawT = [];
  const repT = [];
  const engineT = [];
  const stepT = [];
  const drawT = [];
  const ORDERS = [
    ['engine', 'raw', 'replay'],
    ['raw', 'replay', 'engine'],
    ['replay', 'engine', 'raw'],
  ];
  window.__inspect.pauseLoop(true);
  await new Promise((resolve) => {
    let n = 0;
    const tick = () => {
      for (const which of ORDERS[n % 3]) {
        if (which === 'engine') {
          engineT.push(window.__inspect.frame(1 / 60));
          const [step, draw] = window.__inspect.frameSplit();
          stepT.push(step);
          drawT.push(draw);
          continue;
        }
        const t0 = performance.now();
        if (which === 'raw') raw(rawCtx);
        else replay(repCtx, objects);
        const dt = performance.now() - t0;
        (which === 'raw' ? rawT : repT).push(dt);
      }
      if (++n < frames) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  window.__inspect.pauseLoop(false);
  rawCtx.canvas.remove();
  repCtx.canvas.remove();
  return { rawT, repT, engineT, stepT, drawT, calls: lines.length, kinds, size: [W, H] };
}

const median = (a) => {
  const s = a.slice().sort((x, y) => x - y);
  return s[Math.floor(s.length / 2)];
};
const p95 = (a) => {
  const s = a.slice().sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

try {
  for (const dpr of [1, 2]) {
    const { page } = await phonePage(browser, { deviceScaleFactor: dpr });
    await page.goto(server.url + '?bench=1&sprites=300&labels=100&tweens=100');
    await page.waitForFunction(() => window.__inspect?.sceneTimes('EngineBench')?.complete != null, undefined, { timeout: 20000 });
    // Warm up (label bitmaps, picture rasters, JIT), then measure.
    await page.evaluate(() => window.__inspect.waitFrames(60));
    const r = await page.evaluate(compareInPage, FRAMES);
    const m = { raw: median(r.rawT), replay: median(r.repT), engine: median(r.engineT) };
    const path2 = ['beginPath', 'moveTo', 'lineTo', 'arcTo', 'arc', 'closePath', 'rect', 'roundRect', 'ellipse', 'fill', 'clip'].reduce(
      (a, n) => a + (r.kinds[n] ?? 0),
      0,
    );
    console.log(`\nframe at dpr ${dpr} (${r.size[0]} x ${r.size[1]} device pixels, ${r.engineT.length} frames), median script ms per frame (p95):`);
    console.log(`  raw Canvas 2D loop            ${m.raw.toFixed(3)} (${p95(r.rawT).toFixed(3)})`);
    console.log(`  engine's calls replayed       ${m.replay.toFixed(3)} (${p95(r.repT).toFixed(3)})`);
    console.log(`  engine (step and draw)        ${m.engine.toFixed(3)} (${p95(r.engineT).toFixed(3)})`);
    console.log(`    of which the step (tweens)  ${median(r.stepT).toFixed(3)}, the drawing ${median(r.drawT).toFixed(3)}`);
    console.log(`  engine / replayed calls       ${(m.engine / m.replay).toFixed(2)}x (target under ${TARGET.replay}x)`);
    console.log(`  engine / raw loop             ${(m.engine / m.raw).toFixed(2)}x (target under ${TARGET.raw}x)`);
    console.log(`  replayed calls / raw loop     ${(m.replay / m.raw).toFixed(2)}x`);
    console.log(
      `  the engine's frame makes ${r.calls} canvas calls: ${path2} path calls, ${r.kinds.setTransform ?? 0} setTransform, ${r.kinds.globalAlpha ?? 0} globalAlpha, ` +
        `${r.kinds.fillStyle ?? 0} fillStyle, ${r.kinds.save ?? 0} save / ${r.kinds.restore ?? 0} restore, ${r.kinds.drawImage ?? 0} drawImage, ${r.kinds.fillRect ?? 0} fillRect`,
    );
    await page.context().close();
  }
} finally {
  await browser.close();
  await server.close();
}
