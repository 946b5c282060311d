/*
 * Runs the prompt manager in a small scene holding two buttons and checks which badge shows, with
 * what text and where, as engine time is stepped. Each test calls `build` to set the award state
 * and then `polls` to step the clock; `showing` reads the two badges after each poll. The scene
 * nodes and the manager sit in shared variables that every `build` replaces, so `build` has to run
 * before anything reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Prefab, Scene, view } from '../../../engine';
import { dishesCollectorData } from '../../Base/activity/DishesCollectorData';
import { Util } from '../../Base/core/Util';
import type { PromptTag } from '../../Base/ui/PromptTag';
import '../../Base/ui/Fluctuate';
import { AWARD_TEXT, COLLECTOR_TEASERS, DishesTaskPromptManager, TASK_TEASERS } from './DishesTaskPromptManager';
import { setupTasks, type TaskSetup } from '../__fakes__/tasks';
import promptTagData from '../../../../assets/resources/Prefab/PromptTag.prefab';

let mgr: DishesTaskPromptManager;
let taskBtn: Node;
let collectBtn: Node;

/**
 * Only `Date` is faked, because the polls run on engine time stepped through `director`. The
 * prefab and buttons are assigned after the component is added but before any step, so the first
 * poll finds them.
 */
function build(setup: TaskSetup = {}, collectorAward = false): void {
  director.reset();
  view.reset();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 10, 9, 0, 0));
  setupTasks(setup);
  vi.spyOn(dishesCollectorData, 'checkAwardAvaliable').mockImplementation(() => (collectorAward ? 'fourth' : undefined));
  const scene = new Scene('Home');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  taskBtn = new Node('Task');
  taskBtn.setContentSize(100, 120);
  collectBtn = new Node('CollectFood');
  collectBtn.setContentSize(100, 120);
  canvas.addChild(taskBtn);
  canvas.addChild(collectBtn);
  const host = new Node('Prompts');
  canvas.addChild(host);
  mgr = host.addComponent(DishesTaskPromptManager);
  mgr.taskBtn = taskBtn;
  mgr.dishersCollectBtn = collectBtn;
  mgr.promptTagPrefab = new Prefab(promptTagData);
}

/** Which badges show after each poll: "C" collector, "T" task, with their texts. */
function showing(): { c: string | null; t: string | null } {
  // A hidden tag counts as null whatever text it holds, and so does a tag that does not exist yet.
  const text = (tag: PromptTag | null) => (tag?.isShowed ? tag.string : null);
  return { c: text(mgr._dishersPromptTag), t: text(mgr._taskPromptTag) };
}

/** Runs `n` polls (the first 0.5 s after load, then every 3 s) and records the badges after each. */
function polls(n: number): { c: string | null; t: string | null }[] {
  const out = [];
  // Samples fall 0.05 s after each poll: polls at 0.5, 3.5 and 6.5 s are read at 0.55, 3.55 and
  // 6.55 s.
  director.advance(0.55, 0.05);
  out.push(showing());
  for (let i = 1; i < n; i++) {
    director.advance(3, 0.05);
    out.push(showing());
  }
  return out;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The random source is not a vitest mock, so `restoreAllMocks` would leave it set for the next
  // test.
  Util.setRandomSource(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
  director.reset();
});

describe('DishesTaskPromptManager', () => {
  it('with no awards one badge shows after 0.5 s and the two take turns every 3 s, each with a teaser', () => {
    build();
    const seen = polls(5);
    // Two badges at once, or none, give a third value that fails the check below.
    const kinds = seen.map((s) => (s.c && !s.t ? 'C' : s.t && !s.c ? 'T' : 'both/none'));
    expect(kinds.every((k) => k === 'C' || k === 'T')).toBe(true);
    for (let i = 1; i < kinds.length; i++) expect(kinds[i]).not.toBe(kinds[i - 1]);
    for (const s of seen) {
      if (s.c) expect(COLLECTOR_TEASERS).toContain(s.c);
      if (s.t) expect(TASK_TEASERS).toContain(s.t);
    }
    // Nothing shows before the first poll.
    build();
    director.advance(0.4, 0.05);
    expect(showing()).toEqual({ c: null, t: null });
  });

  it.each([
    { draw: 0.2, first: 'C' },
    { draw: 0.8, first: 'T' },
  ])('the first badge follows the draw of 1 to 100 (draw $draw: $first)', ({ draw, first }) => {
    build();
    // Set before the first poll, which makes the draw.
    Util.setRandomSource(() => draw);
    const [s] = polls(1);
    expect(first === 'C' ? s!.c : s!.t).not.toBeNull();
    expect(first === 'C' ? s!.t : s!.c).toBeNull();
  });

  it('with only a task award the task badge stays with "领取奖励" and the collector badge comes and goes on alternate polls', () => {
    build({ signedToday: true });
    const seen = polls(6);
    for (const s of seen) expect(s.t).toBe(AWARD_TEXT);
    // Only the alternation is checked, since the random source is not fixed here and the first
    // state may be either.
    const collector = seen.map((s) => s.c !== null);
    for (let i = 1; i < collector.length; i++) expect(collector[i]).toBe(!collector[i - 1]);
  });

  it('with a collector award its badge stays with "领取奖励"', () => {
    build({}, true);
    const seen = polls(4);
    for (const s of seen) expect(s.c).toBe(AWARD_TEXT);
  });

  it('badges sit on their buttons, at half the button height, their marks near the left or right end', () => {
    build({ signedToday: true }, true);
    polls(1);
    expect(mgr._dishersPromptTag!.node.parent).toBe(collectBtn);
    expect(mgr._taskPromptTag!.node.parent).toBe(taskBtn);
    // Half of the button's height of 120.
    expect(mgr._taskPromptTag!.node.y).toBe(60);
    expect(mgr._dishersPromptTag!.markPosition).toBe(0.1);
    expect(mgr._taskPromptTag!.markPosition).toBe(0.9);
  });

  it('the poll ends with its component', () => {
    build();
    polls(1);
    mgr.node.destroy();
    director.step(0.016);
    // The method is already mocked by `build`, so its earlier calls are cleared first; the 10 s
    // that follow would span three more polls.
    const spy = vi.spyOn(dishesCollectorData, 'checkAwardAvaliable');
    spy.mockClear();
    director.advance(10, 0.1);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('DishesTaskPromptManager: unreadable data', () => {
  it('data that cannot be read yet counts as no award: the poll goes on, with one warning', () => {
    build();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Must come after `build`, which installs its own answer for this method.
    vi.spyOn(dishesCollectorData, 'checkAwardAvaliable').mockImplementation(() => {
      throw new Error('not wired');
    });
    const seen = polls(3);
    // True when exactly one badge shows, so the turns continue although the check throws.
    expect(seen.every((s) => (s.c === null) !== (s.t === null))).toBe(true);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
