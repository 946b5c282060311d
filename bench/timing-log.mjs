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
