// A first session fetches in a few grouped requests: the launch award in one chunk at the start;
// nothing of the home scene or the level's next dialogs until the player touches the level; then
// the home scene's code, the level's dialogs and the home scene's first-screen modules in a chunk
// each, and the home scene's pictures in one pack (none on its own).
import { test, assert, waitInPage } from './lib/harness.mjs';
import { closeLaunchAward, levelReady } from './puzzle.lib.mjs';

test(
  'a first session: the home scene and the next dialogs wait for the first touch, then come in a few grouped requests',
  async ({ open, baseUrl, shot }) => {
    const { page } = await open();
    const urls = [];
    page.on('request', (r) => urls.push(new URL(r.url()).pathname));
    await page.goto(baseUrl + '?kqsdk=auto-close');
    await levelReady(page, 1);
    await waitInPage(page, () => window.__inspect.find('Canvas/DialogRoot/LaunchAwardDialog')?.visible, undefined, { what: 'the launch award' });
    // three seconds untouched
    await page.evaluate(() => window.__inspect.waitFrames(180));
    const name = (u) =>
      u
        .split('/')
        .pop()
        .replace(/\.[\w-]+\.(js|pack|webp)$/, '.$1');
    const before = urls.map(name);
    assert.ok(before.includes('launch-award.js'), `the launch award came in its chunk: ${before.join(' ')}`);
    assert.ok(!before.some((n) => /^(LaunchAwardDialog|CaptionMark|DialogArt)/.test(n)), 'not in chunks of its own');
    for (const n of ['Home.js', 'level-dialogs.js', 'home-first.js', 'home-art.pack']) assert.ok(!before.includes(n), `${n} waits for the first touch`);
    await closeLaunchAward(page);
    const wanted = ['Home.js', 'level-dialogs.js', 'home-first.js', 'home-art.pack'];
    const end = Date.now() + 10000;
    while (!wanted.every((n) => urls.map(name).includes(n)) && Date.now() < end) await page.waitForTimeout(100);
    await page.evaluate(() => window.__inspect.waitFrames(60));
    const after = urls.slice(before.length).map(name);
    for (const n of wanted) assert.equal(after.filter((a) => a === n).length, 1, `${n} came once after the first touch: ${after.join(' ')}`);
    const single = urls.filter((u) => /\/resources\/(bg|cloud|coin|dish_\d|dust|glow|hammer|icon_\w+|lock|star|table|title_banner)\.[\w-]+\.webp$/.test(u));
    assert.deepEqual(single, [], 'no home picture came on its own');
    assert.ok(
      !after.some((n) => /^(DiamondPass|TipDialog|ShopDialog|PhoneFreeBtn|ExtrasArt)\b/.test(n)),
      `no dialog in a chunk of its own: ${after.join(' ')}`,
    );
    await shot(page, 'firstsession-level-1');
  },
  { timeout: 60000 },
);
