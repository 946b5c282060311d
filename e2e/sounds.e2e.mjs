// Every shipped sound decodes through the page's Web Audio; the looping background track turns
// after exactly its written length, and the samples around the turn are the same on both sides
// (no gap, no click), whatever delay the browser's MP3 decoder leaves in. The sounds load after
// the first scene, and the music it asked for on the way in plays once they are there.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, assert, openScene, waitInPage } from './lib/harness.mjs';
import { closeLaunchAward, levelReady } from './puzzle.lib.mjs';
import { ROOT } from './lib/browser.mjs';

const loops = JSON.parse(readFileSync(path.join(ROOT, 'assets/Audio/A/loops.json'), 'utf8'));

test(
  'every shipped sound decodes through Web Audio, and the looping track turns after its own length without a seam',
  async ({ open, baseUrl }) => {
    const { page, logs } = await open();
    await openScene(page, baseUrl, '?demo=1', 'StyleDemo');
    const paths = await page.evaluate(() => window.__inspect.assetPaths('Audio', 'A'));
    assert.equal(paths.length, 14, `the Audio bundle lists every sound: ${paths.join(', ')}`);
    const looping = Object.keys(loops).map((n) => 'A/' + n);
    for (const p of paths) {
      const clip = await page.evaluate((q) => window.__inspect.loadAsset('Audio', q, 'AudioClip'), p);
      assert.ok(clip.decoded && clip.duration > 0.03, `${p} decodes: ${JSON.stringify(clip)}`);
      if (!looping.includes(p)) {
        assert.equal(clip.loopEnd, 0, `${p} has no loop points`);
        continue;
      }
      const lp = loops[p.slice(2)];
      assert.ok(
        Math.abs(clip.loopEnd - clip.loopStart - lp.length / lp.rate) < 1e-9,
        `${p} turns after ${lp.length / lp.rate} s (${clip.loopStart}..${clip.loopEnd})`,
      );
      assert.ok(clip.duration >= clip.loopEnd + 0.05, `${p} carries sound past its turn (${clip.duration} s)`);
      assert.ok(
        Math.abs(clip.seam.samples - (lp.length / lp.rate) * clip.sampleRate) <= 1,
        `one turn is ${clip.seam.samples} samples at ${clip.sampleRate} Hz`,
      );
      assert.ok(clip.seam.peak > 0.2, `${p} is not silent (peak ${clip.seam.peak})`);
      // one turn apart the decoded samples agree up to the encoding's own noise
      assert.ok(
        clip.seam.diff < clip.seam.peak * 0.1,
        `${p} turns without a seam: difference ${clip.seam.diff.toFixed(4)} against a peak of ${clip.seam.peak.toFixed(3)}`,
      );
    }
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]') || l.includes('could not be decoded')).length, 0, logs.join('\n'));
  },
  { timeout: 60000 },
);

test(
  'the first level asks for its music before the sounds have come (all in one pack); it plays once they have, from the first tap on',
  async ({ open, baseUrl }) => {
    const { page, logs } = await open();
    const sounds = [];
    page.on('request', (r) => /\/Audio\/.*\.(mp3|pack)$/.test(r.url()) && sounds.push(r.url()));
    await page.goto(baseUrl);
    await levelReady(page, 1);
    // the first tap (closing the launch award) unlocks the page's audio
    assert.ok(await closeLaunchAward(page), 'the launch award showed');
    // every sound came, in one pack
    assert.equal(sounds.length, 1, `the sounds were fetched in one request: ${sounds.join(', ')}`);
    assert.match(sounds[0], /\/Audio\/sounds\.[0-9a-f]+\.pack$/);
    await page.touchscreen.tap(5, 420);
    await waitInPage(page, () => window.__inspect.audio().unlocked && window.__inspect.audio().sounding.length > 0, undefined, {
      what: 'the music to sound',
      timeout: 10000,
    });
    // still sounding two seconds on: the looping track, not a short effect
    await page.evaluate(() => window.__inspect.waitFrames(120));
    assert.ok((await page.evaluate(() => window.__inspect.audio())).sounding.length > 0, 'the music goes on');
    assert.equal(logs.filter((l) => l.startsWith('[pageerror]') || l.includes('音乐播放错误')).length, 0, logs.join('\n'));
  },
  { timeout: 60000 },
);
