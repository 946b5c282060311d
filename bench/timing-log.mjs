// The game's start-up timing log ("【性能测试】开始/结束 -- label：ms"), read from a page's console by
// the start-up benchmarks.

const LINE = /【性能测试】(开始|结束) -- (.+?)：(\d+)/;

/** The mark of one console line, or null for other lines. */
export function timingMark(text) {
  const hit = LINE.exec(text);
  return hit ? { kind: hit[1] === '开始' ? 'begin' : 'end', label: hit[2], t: Number(hit[3]) } : null;
}

/** The span of a label: its last begin and the end after it. */
export function span(marks, label) {
  let begin = null;
  let end = null;
  for (const m of marks) {
    if (m.label !== label) continue;
    if (m.kind === 'begin') ((begin = m.t), (end = null));
    else if (begin !== null) end = m.t;
  }
  return begin !== null && end !== null ? { begin, end, ms: end - begin } : null;
}

/**
 * Watches a page's start from its first script: every timing line's label and page time go to
 * `window.__marks`; `window.__launchFrame` and `window.__levelReady` get the page time two
 * animation frames after the launch logic begins and after the start sequence has entered the
 * first level (the level takes a tap then). Call before `page.goto`.
 */
export function watchStart(page) {
  return page.addInitScript(() => {
    const after2 = (key) => requestAnimationFrame(() => requestAnimationFrame(() => (window[key] = performance.now())));
    const log = console.log.bind(console);
    console.log = (...args) => {
      log(...args);
      const s = typeof args[0] === 'string' ? args[0] : '';
      if (s.startsWith('【性能测试】')) (window.__marks ??= []).push([s.replace(/：\d+.*$/, ''), performance.now()]);
      if (s.startsWith('【性能测试】开始 -- 初始逻辑') && window.__launchFrame === undefined) ((window.__launchFrame = null), after2('__launchFrame'));
      if (s.startsWith('【性能测试】结束 -- 进入游戏：') && window.__levelReady === undefined) ((window.__levelReady = null), after2('__levelReady'));
    };
  });
}

/** Resolves to the page time at which the first level took a tap (see `watchStart`). */
export async function levelReady(page) {
  return (await page.waitForFunction(() => window.__levelReady || null, undefined, { timeout: 90000, polling: 20 })).jsonValue();
}
