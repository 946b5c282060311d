// Start-up in the built page: the splash, the launch scene Intro with its launch page and
// progress bar, the shared bundle and the start sequence, then the first scene. A first scene
// whose bundle is not built yet fails through the start sequence's own road (retries, then
// the host modal "加载…场景资源失败"); the test then checks that road instead.
// Also: a reload keeps the saved record, also when the storage is full, and a hidden page forces a save.
import { test, assert, waitInPage, canvasStats } from './lib/harness.mjs';

const RECORD = 'Orvinthe_USER_DATA';
const PAGE = 'Canvas/launch_normal';

/**
 * Records the launch page's state line and bar length on every drawn frame, and at every
 * progress notice of the start sequence (heard after the launch scene's own listener, so the
 * page already shows it).
 */
function sampleLaunchPage(page) {
  return page.addInitScript((path) => {
    window.__launchStates = [];
    window.__notices = [];
    let listening = false;
    const read = () => {
      const i = window.__inspect;
      const state = i.find(path + '/loading/state');
      const bar = i.find(path + '/loading/barBg/bar');
      return state && bar ? { text: state.text, bar: bar.width } : null;
    };
    const tick = () => {
      const i = window.__inspect;
      if (i && i.scene() === 'Intro') {
        const now = read();
        if (now) {
          const last = window.__launchStates.at(-1);
          if (!last || last.text !== now.text || last.bar !== now.bar) window.__launchStates.push(now);
        }
        if (!listening && window.EventCenter) {
          listening = true;
          window.EventCenter.on('IntroProgress', (text, value) => window.__notices.push({ text, value, shown: read() }));
        }
      }
      if (!i || i.scene() === null || i.scene() === 'Intro') requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, PAGE);
}

/** Waits until the start has ended: a first scene runs, or the host modal asks to retry. */
async function startEnded(page) {
  return waitInPage(
    page,
    () => {
      const s = window.__inspect?.scene();
      if (s === 'Game' || s === 'Home') return { scene: s };
      const modal = document.querySelector('.host-modal');
      if (modal) {
        return {
          modal: {
            title: modal.querySelector('.host-modal__title')?.textContent ?? '',
            content: modal.querySelector('.host-modal__content')?.textContent ?? '',
            button: modal.querySelector('button')?.textContent ?? '',
          },
        };
      }
      return null;
    },
    undefined,
    { timeout: 20000, what: 'the first scene or the retry question' },
  );
}

/** Checks the end of the start for the first scene `first`, as far as its bundle is built. */
function checkFirstScene(end, first, logs) {
  if (end.scene) {
    assert.equal(end.scene, first);
    return 'scene';
  }
  // The first scene is not part of this build yet: its load failed three times and the player is asked.
  assert.deepEqual(end.modal, {
    title: `加载${first}场景资源失败`,
    content: '加载首页失败,请连接到网络后重试-_-!',
    button: '立即重试!',
  });
  assert.ok(
    logs.some((l) => l.includes(`scene "${first}" is not registered`)),
    'the load failed because the scene is not built: ' +
      logs
        .filter((l) => l.includes('error'))
        .slice(-3)
        .join(' | '),
  );
  return 'modal';
}

test('the page goes from the splash through the launch page and its progress bar to the first scene', async ({ open, baseUrl, shot }) => {
  const { page, logs } = await open();
  await sampleLaunchPage(page);
  // A slow network for the first scene's bundle: the launch page stays up meanwhile.
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(/\/js\/Game\.[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(baseUrl);
  assert.ok(await page.$('#splash'), 'the splash shows first');
  await waitInPage(page, () => window.__inspect?.scene() === 'Intro', undefined, { what: 'the launch scene' });
  await waitInPage(page, (p) => !!window.__inspect.find(p), PAGE, { what: 'the launch page' });
  await waitInPage(page, () => !document.getElementById('splash'), undefined, { what: 'the splash to leave' });
  const info = await page.evaluate((p) => window.__inspect.find(p + '/version'), PAGE);
  assert.equal(info.text, '1.6.6');
  // The launch page is drawn: the logo's red seal stands on the light sky.
  const logo = await page.evaluate((p) => window.__inspect.rect(p + '/logo'), PAGE);
  const stats = await canvasStats(page, { x: logo.x + logo.width * 0.3, y: logo.y + logo.height * 0.2, width: logo.width * 0.4, height: 10 });
  assert.ok(stats.dominant[0] > 150 && stats.dominant[1] < 120, `the seal is red, got ${stats.dominant}`);
  await page.evaluate(() => window.__inspect.waitFrames(3));
  await shot(page, 'launch-page');
  release();

  const end = await startEnded(page);
  await shot(page, 'launch-end');
  const states = await page.evaluate(() => window.__launchStates);
  // The progress bar grew with its state line: the shared bundle's progress (when that bundle is
  // still on its way; test pages already hold it for their showcase scenes) and the first scene's.
  const notices = await page.evaluate(() => window.__notices);
  const moved = notices.filter((n) => Number.isInteger(n.value) && n.value > 0);
  assert.ok(moved.length > 0, 'progress notices with a value: ' + JSON.stringify(notices.slice(0, 6)));
  for (const n of moved) {
    assert.equal(n.shown.text, n.text.replace('{progress}', String(n.value)));
    assert.ok(Math.abs(n.shown.bar - (432 * n.value) / 100) < 1e-6, `bar ${n.shown.bar} for ${n.value}%`);
  }
  assert.ok(states.length > 0 && states.every((s) => s.bar >= 0), 'the launch page was drawn');
  const widths = states.map((s) => s.bar);
  assert.ok(Math.max(...widths) <= 432 + 1e-6, 'the bar stays within its length');
  const how = checkFirstScene(end, 'Game', logs);
  if (how === 'scene') {
    assert.ok(
      notices.some((n) => n.text.startsWith('场景加载中') || n.text.startsWith('首页加载')),
      'the preload progress shows',
    );
    assert.ok(await page.evaluate(() => !!window.__inspect.find('BG')), 'the launch background stays behind the first scene');
  } else {
    const last = await page.evaluate((p) => window.__inspect.find(p + '/loading/state').text, PAGE);
    assert.equal(last, '加载首页失败,请连接到网络后重试-_-!');
    assert.equal(notices.filter((n) => n.text === '资源加载失败,重试中...').length, 2, 'the retries show');
  }
  assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.filter((l) => l.startsWith('[pageerror]')).join('\n'));
});

/**
 * Makes the page hand over from the launch scene before drawing it, as a browser with everything
 * cached may do: animation frames asked for while the launch scene runs are held back and given
 * once another scene runs. Also records, on the page's clock, when the splash stopped taking
 * touches and when it left the page, and when the launch award dialog was first drawn.
 */
function holdLaunchFrames(page) {
  return page.addInitScript(() => {
    const raf = window.requestAnimationFrame.bind(window);
    const launching = () => {
      const s = window.__inspect?.scene?.();
      return s == null || s === 'Intro';
    };
    let held = [];
    const marks = (window.__startMarks = { released: null, splashOff: null, splashGone: null, dialog: null });
    window.requestAnimationFrame = (cb) => {
      if (!launching()) return raf(cb);
      held.push(cb);
      return 0;
    };
    const release = () => {
      if (launching()) return void setTimeout(release, 2);
      marks.released = performance.now();
      const h = held;
      held = [];
      for (const cb of h) raf(cb);
    };
    release();
    new MutationObserver(() => {
      const sp = document.getElementById('splash');
      if (sp && marks.splashOff === null && sp.style.pointerEvents === 'none') marks.splashOff = performance.now();
      if (!sp && marks.splashOff !== null && marks.splashGone === null) marks.splashGone = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    const dialog = () => {
      if (window.__inspect?.find('Canvas/DialogRoot/LaunchAwardDialog')?.visible) marks.dialog = performance.now();
      else raf(dialog);
    };
    raf(dialog);
  });
}

test("a launch scene never drawn: the splash leaves on the level's first complete frame, before the launch award shows", async ({ open, baseUrl, shot }) => {
  const { page, logs } = await open();
  await holdLaunchFrames(page);
  await page.goto(baseUrl);
  await waitInPage(page, () => window.__startMarks?.splashGone != null && window.__startMarks.dialog != null, undefined, {
    what: 'the splash to leave and the launch award to show',
  });
  const { marks, intro, game } = await page.evaluate(() => ({
    marks: window.__startMarks,
    intro: window.__inspect.sceneTimes('Intro'),
    game: window.__inspect.sceneTimes('Game'),
  }));
  const info = JSON.stringify({ marks, game });
  assert.equal(intro, null, 'the launch scene was never drawn');
  assert.ok(marks.released !== null && game?.complete != null && game.first >= marks.released, 'the level was drawn after the hand-over: ' + info);
  assert.ok(marks.splashGone - game.complete <= 500, "the splash is gone within 0.5 s of the level's first complete frame: " + info);
  assert.ok(marks.splashOff <= marks.dialog, 'the splash lets touches through before the launch award shows: ' + info);
  await page.evaluate(() => window.__inspect.waitFrames(20));
  await shot(page, 'launch-unseen-intro-award');
  assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.filter((l) => l.startsWith('[pageerror]')).join('\n'));
});

test('a reload keeps the saved record: the player of level 3 comes back to the home scene', async ({ open, baseUrl }) => {
  const { page, logs } = await open();
  // Seed a returning player once, before the first boot of this tab.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(key, JSON.stringify({ version: 40, GameLvData: { passedLevel: 3, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false } }));
  }, RECORD);
  await page.goto(baseUrl);
  checkFirstScene(await startEnded(page), 'Home', logs);
  const first = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), RECORD);
  assert.equal(first.GameLvData.passedLevel, 3);
  assert.ok(first.version > 40, `saving went on from the stored version, got ${first.version}`);
  assert.equal(first.LoginData.totalDays, 1);
  const launches = await page.evaluate(() => localStorage.getItem('launch_times_key'));

  logs.length = 0;
  await page.reload();
  checkFirstScene(await startEnded(page), 'Home', logs);
  const second = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), RECORD);
  assert.equal(second.GameLvData.passedLevel, 3);
  assert.ok(second.version > first.version, `the version grows across the reload (${first.version} -> ${second.version})`);
  assert.deepEqual(Object.keys(second), Object.keys(first));
  assert.equal(Number(await page.evaluate(() => localStorage.getItem('launch_times_key'))), Number(launches) + 1);
});

test('a storage full to its quota still gives the saved progress; once it has room the record is written', async ({ open, baseUrl, shot }) => {
  const { page, logs } = await open();
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(key, JSON.stringify({ version: 40, GameLvData: { passedLevel: 3, todayPassedLevels: 0, lastPassLvDate: '', wrongGuide: false } }));
  }, RECORD);
  await page.goto(baseUrl);
  checkFirstScene(await startEnded(page), 'Home', logs);
  const saved = await page.evaluate((k) => localStorage.getItem(k), RECORD);
  // Fill the rest of the origin's storage, in ever smaller pieces, until not one more character fits.
  const filled = await page.evaluate(() => {
    let piece = 'x'.repeat(1 << 20);
    let n = 0;
    while (piece.length > 0) {
      try {
        localStorage.setItem('filler_' + n, piece);
        n++;
      } catch {
        piece = piece.slice(0, piece.length >> 1);
      }
    }
    try {
      localStorage.setItem('one_more', 'x');
      return false;
    } catch {
      return n > 0;
    }
  });
  assert.ok(filled, 'the storage is full');
  logs.length = 0;
  await page.reload();
  // a new player would start in the puzzle scene: the home scene is the saved player's
  checkFirstScene(await startEnded(page), 'Home', logs);
  await waitInPage(page, () => window.__inspect.frames() > 30, null, { what: 'a few frames' });
  await shot(page, 'launch-full-storage-home');
  // The record stays as it was, or, where the start's own small writes left room for it, is written
  // with the same progress: nothing of the saved player is lost either way.
  const stored = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), RECORD));
  const before = JSON.parse(saved);
  assert.deepEqual(
    [stored.GameLvData.passedLevel, stored.HealthPointData.healthPoint, stored.CultivationData],
    [before.GameLvData.passedLevel, before.HealthPointData.healthPoint, before.CultivationData],
    'the stored progress is kept',
  );
  // A write the storage refused is logged, not lost (it comes with the next coalesced save).
  const rewritten = JSON.stringify(stored) !== JSON.stringify(before);
  for (let i = 0; i < 20 && !rewritten && !logs.some((l) => l.includes('稍后重试')); i++) await page.evaluate(() => window.__inspect.waitFrames(30));
  assert.ok(rewritten || logs.some((l) => l.includes('稍后重试')), 'the refused writes are logged');
  assert.equal(logs.filter((l) => l.startsWith('[pageerror]')).length, 0, logs.filter((l) => l.startsWith('[pageerror]')).join('\n'));
  // Room again: the next write (the page going hidden) writes the record and every waiting key.
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith('filler_')) localStorage.removeItem(k);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const after = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)), RECORD);
  assert.equal(after.GameLvData.passedLevel, 3);
  assert.ok(after.version > 40, `the record is written again (version ${after.version})`);
  assert.equal(await page.evaluate(() => localStorage.getItem('launch_times_key')), '2', 'a key refused meanwhile is written too');
});

test('a page going hidden forces a save of the user data', async ({ open, baseUrl }) => {
  const { page } = await open();
  await page.goto(baseUrl);
  await startEnded(page);
  await waitInPage(page, (k) => localStorage.getItem(k) !== null, RECORD, { what: 'the first save' });
  const saved = await page.evaluate((k) => localStorage.getItem(k), RECORD);
  // Take the record away behind the game's back: only a forced save brings it back at once.
  await page.evaluate((k) => localStorage.removeItem(k), RECORD);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const after = await page.evaluate((k) => localStorage.getItem(k), RECORD);
  assert.ok(after, 'the record is written when the page hides');
  assert.deepEqual(Object.keys(JSON.parse(after)), Object.keys(JSON.parse(saved)));
});
