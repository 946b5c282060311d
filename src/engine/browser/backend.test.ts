/*
 * Checks canvas fitting, page visibility, Web Audio playback, pointer input and the font and
 * picture-url helpers without a real browser. The code under test reaches the page through small
 * interfaces, so hand-written fakes stand in for the document, window, canvas and audio context,
 * and the tests drive them by firing events or setting the clock by hand. `game`, `director` and
 * `view` are shared between tests, so a test that touches them has to unsubscribe or reset them.
 * Nothing here waits on real time: promise callbacks run during a bare await, and event times are
 * plain numbers.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fitCanvas, clientToCanvas } from './Screen';
import { Visibility } from './Visibility';
import { WebAudioBackend, loopPosition, type AudioBufferLike, type AudioNodeLike, type BufferSourceLike, type GainNodeLike } from './WebAudioBackend';
import { GHOST_MS, PointerInput, type FollowUpEventLike, type PageEventSource, type PointerEventLike, type PointerSource } from './PointerInput';
import { fontStack, cssFont } from './surface';
import { isVectorUrl } from './FrameImages';
import { game, director, view, Node, Scene, Button, AudioClip } from '../index';

describe('fitting the canvas', () => {
  it.each([
    // window, dpr -> css size, left, backing store
    [390, 844, 3, { cssWidth: 390, cssHeight: 844, left: 0, pixelWidth: 1170, pixelHeight: 2532 }],
    [1280, 720, 1, { cssWidth: 404, cssHeight: 720, left: 438, pixelWidth: 404, pixelHeight: 720 }],
    [390, 844, 4, { cssWidth: 390, cssHeight: 844, left: 0, pixelWidth: 1170, pixelHeight: 2532 }], // ratio capped at 3
    [375, 667, 0, { cssWidth: 375, cssHeight: 667, left: 0, pixelWidth: 375, pixelHeight: 667 }], // no ratio given: 1
    [400, 667, 2, { cssWidth: 375, cssHeight: 667, left: 12, pixelWidth: 750, pixelHeight: 1334 }], // a little wider than the design
  ] as const)('window %d x %d at ratio %d', (w, h, dpr, want) => {
    // For 1280 x 720 the width is floor(720 * 750 / 1334) = 404 and the left margin is (1280 -
    // 404) / 2 = 438. At 400 x 667 the margin of 12.5 is floored to 12. toMatchObject compares the
    // listed fields only, so `top` and `pixelRatio` are not checked here.
    expect(fitCanvas(w, h, dpr)).toMatchObject(want);
  });

  it('maps client points into the canvas whatever its displayed size', () => {
    // The element is displayed at half of its 400 x 800 CSS size, so offsets from its corner
    // double: (200 - 100) * 2 = 200 and (220 - 20) * 2 = 400.
    const rect = { left: 100, top: 20, width: 200, height: 400 };
    expect(clientToCanvas(200, 220, rect, 400, 800)).toEqual({ x: 200, y: 400 });
  });
});

describe('page visibility', () => {
  // Serves as document and as window. It keeps one listener per event type, which is enough
  // because Visibility adds a single listener for each type on each target.
  function doc() {
    const listeners = new Map<string, () => void>();
    const d = {
      visibilityState: 'visible',
      addEventListener: (t: string, fn: () => void) => listeners.set(t, fn),
      removeEventListener: (t: string) => listeners.delete(t),
      fire: (t: string) => listeners.get(t)?.(),
    };
    return d;
  }

  it('announces each change once, with its own work before hide and after show', () => {
    const d = doc();
    const w = doc();
    const v = new Visibility();
    const log: string[] = [];
    v.onHide = () => log.push('onHide');
    v.onShow = () => log.push('onShow');
    const hide = () => log.push('hide');
    const show = () => log.push('show');
    game.on('hide', hide);
    game.on('show', show);
    v.attach(d, w);
    // The state has to change before the event fires, because the visibilitychange listener reads
    // it from the document at that moment.
    d.visibilityState = 'hidden';
    d.fire('visibilitychange');
    // The second report of the same change: update() finds the page already hidden and returns, so
    // the log gains nothing.
    w.fire('pagehide');
    d.visibilityState = 'visible';
    // pageshow does not mean visible by itself; its listener reads the document's state again,
    // which is why `d` was switched back first.
    w.fire('pageshow');
    d.fire('visibilitychange');
    // `game` outlives this test, so handlers left on it would go on hearing later events.
    game.off('hide', hide);
    game.off('show', show);
    v.detach();
    expect(log).toEqual(['onHide', 'hide', 'show', 'onShow']);
  });
});

/** A fake AudioContext: sources record what they were asked to do. */
function fakeAudio() {
  /** A source that records its starts and its stop. */
  class FakeSource implements BufferSourceLike {
    /**
     * Holds the clip offset of each start in seconds, not the time of the call, so a test can see
     * where playback picked up.
     */
    readonly started: number[] = [];
    stopped = false;
    loop = false;
    loopStart = 0;
    loopEnd = 0;
    buffer: AudioBufferLike | null = null;
    onended: ((ev: Event) => unknown) | null = null;
    connect(): void {}
    disconnect(): void {}
    start(_when?: number, offset = 0): void {
      this.started.push(offset);
    }
    /**
     * Does not call `onended`, so a voice that stops sounding in these tests does so because the
     * backend itself let go of its source.
     */
    stop(): void {
      this.stopped = true;
    }
  }
  const node = (): AudioNodeLike => ({ connect() {}, disconnect() {} });
  const sound = (duration: number): AudioBufferLike => ({ duration, sampleRate: 22050, getChannelData: () => new Float32Array(1) });
  const sources: FakeSource[] = [];
  const ctx = {
    state: 'suspended',
    currentTime: 0,
    destination: node(),
    onstatechange: null as null | (() => void),
    resume: vi.fn(async () => {
      // An async function runs at once up to its first await, so the state changes and
      // onstatechange fires before the returned promise settles. The backend then hears of the
      // unlock twice, and its `_unlocked` check makes the second time harmless.
      ctx.state = 'running';
      ctx.onstatechange?.();
    }),
    suspend: vi.fn(async () => {
      ctx.state = 'suspended';
    }),
    createGain: (): GainNodeLike => ({ ...node(), gain: { value: 1 } }),
    createBufferSource: () => {
      const s = new FakeSource();
      sources.push(s);
      return s;
    },
    createBuffer: (_channels: number, length: number, rate: number) => sound(length / rate),
    decodeAudioData: async () => sound(1),
  };
  return { ctx, sources };
}

function clipWithBuffer(duration = 2): AudioClip {
  const c = new AudioClip({ name: 'c', duration });
  // A numeric duration and a getChannelData function are what the backend looks for in decoded
  // data; without them play would try to fetch the clip's url.
  c.data = { duration, getChannelData: () => new Float32Array(1) };
  return c;
}

describe('Web Audio backend', () => {
  it('keeps a loop asked for before the unlock and starts it then; drops early effects', async () => {
    const { ctx, sources } = fakeAudio();
    const a = new WebAudioBackend(() => ctx);
    a.play(1, clipWithBuffer(), true, 0.5);
    a.play(2, clipWithBuffer(), false, 1);
    // Neither call makes a source while locked: the loop is kept as a waiting voice and the
    // effect's voice is deleted at once.
    expect(sources).toHaveLength(0);
    expect(a.waiting).toEqual([1]);
    a.unlock();
    await Promise.resolve();
    await Promise.resolve();
    expect(a.unlocked).toBe(true);
    expect(a.sounding).toEqual([1]);
    expect(sources).toHaveLength(1);
    expect(sources[0]!.loop).toBe(true);
    a.play(3, clipWithBuffer(), false, 1);
    expect(a.sounding).toEqual([1, 3]);
  });

  it('pauses where it was and resumes from there; stop ends it for good', async () => {
    const { ctx, sources } = fakeAudio();
    const a = new WebAudioBackend(() => ctx);
    a.unlock();
    await Promise.resolve();
    a.play(1, clipWithBuffer(2), true, 1);
    // The voice started at time 0, so pausing now stores 2.5 % 2 = 0.5 as its offset.
    ctx.currentTime = 2.5;
    a.pause(1);
    expect(sources[0]!.stopped).toBe(true);
    expect(a.sounding).toEqual([]);
    // Time that passes during a pause must not move the clip on; resume starts from the stored
    // offset and takes a new start time.
    ctx.currentTime = 9;
    a.resume(1);
    expect(sources[1]!.started[0]).toBeCloseTo(0.5); // 2.5 s into a 2 s loop
    a.stop(1);
    expect(sources[1]!.stopped).toBe(true);
    // stop has removed the voice, so there is nothing to resume and no third source is made.
    a.resume(1);
    expect(sources).toHaveLength(2);
  });

  it('loops a clip with loop points between them: starts at the first, pauses and resumes inside the turn', async () => {
    const { ctx, sources } = fakeAudio();
    const a = new WebAudioBackend(() => ctx);
    a.unlock();
    await Promise.resolve();
    const clip = clipWithBuffer(6);
    clip.loopStart = 0.25;
    clip.loopEnd = 5.25;
    a.play(1, clip, true, 1);
    // Playback begins at 0.25 rather than 0 because the start offset is raised to loopStart when
    // the clip has loop points.
    expect(sources[0]).toMatchObject({ loop: true, loopStart: 0.25, loopEnd: 5.25, started: [0.25] });
    ctx.currentTime = 12; // 0.25 + 12 s = two turns of 5 s and 2 s into the third
    a.pause(1);
    a.resume(1);
    expect(sources[1]!.started[0]).toBeCloseTo(2.25);
    expect(sources[1]).toMatchObject({ loopStart: 0.25, loopEnd: 5.25 });
  });

  it.each([
    // p, duration, loop, loopStart, loopEnd, position
    [1.5, 2, false, 0, 0, 1.5],
    [3, 2, false, 0, 0, 2],
    [5, 2, true, 0, 0, 1],
    [0.1, 6, true, 0.25, 5.25, 0.1],
    [5.3, 6, true, 0.25, 5.25, 0.3],
    [10.25, 6, true, 0.25, 5.25, 0.25],
  ])('after %s s of a %s s clip (loop %s, points %s..%s) it is %s s in', (p, dur, loop, ls, le, want) => {
    // Loop points wrap by the length between them: 5.3 gives 0.25 + (5.05 % 5) = 0.3. A position
    // before loopStart, such as 0.1, is left alone, and a sound that does not loop stays at its
    // duration.
    expect(loopPosition(p, dur, loop, ls, le)).toBeCloseTo(want);
  });

  it('suspends the context while the page is hidden and resumes it after', async () => {
    const { ctx } = fakeAudio();
    const a = new WebAudioBackend(() => ctx);
    a.unlock();
    await Promise.resolve();
    a.suspend();
    expect(ctx.suspend).toHaveBeenCalled();
    await Promise.resolve();
    a.unlock(); // a tap while hidden does not wake it
    expect(ctx.state).toBe('suspended');
    // The context resumes here without another tap because the backend remembers that it was
    // unlocked before the page was hidden.
    a.resumeAfterHide();
    await Promise.resolve();
    expect(ctx.state).toBe('running');
  });
});

describe('pointer input', () => {
  function canvasEl() {
    const handlers = new Map<string, (e: PointerEventLike) => void>();
    const el: PointerSource & { fire(type: string, id: number, x: number, y: number): void } = {
      addEventListener: (t, fn) => void handlers.set(t, fn),
      removeEventListener: (t) => void handlers.delete(t),
      // Shown at half its frame size.
      getBoundingClientRect: () => ({ left: 10, top: 0, width: 375, height: 667 }),
      fire(type, id, x, y) {
        handlers.get(type)?.({ pointerId: id, pointerType: 'touch', button: 0, clientX: x, clientY: y, timeStamp: 0, preventDefault() {} });
      },
    };
    return el;
  }

  beforeEach(() => {
    director.reset();
    view.reset();
    view.setFrameSize(750, 1334);
  });

  it('maps page points to design points and follows the first finger only', () => {
    const scene = new Scene('P');
    director.runSceneImmediate(scene);
    const a = new Node('A');
    a.setContentSize(100, 100);
    // Design y grows upwards, so a centre 100 below the top edge is 1334 - 100 = 1234.
    a.setPosition(100, 1234); // top-left corner area
    a.addComponent(Button);
    const b = new Node('B');
    b.setContentSize(100, 100);
    b.setPosition(650, 100); // bottom-right
    b.addComponent(Button);
    scene.addChild(a);
    scene.addChild(b);
    const clicks: string[] = [];
    a.on('click', () => clicks.push('A'));
    b.on('click', () => clicks.push('B'));
    const el = canvasEl();
    const p = new PointerInput();
    p.attach(el);
    // Client (60, 50) is canvas (100, 100) at half size: design (100, 1234).
    expect(p.toWorld(60, 50)).toEqual(expect.objectContaining({ x: 100, y: 1234 }));
    el.fire('pointerdown', 1, 60, 50);
    // This is the centre of B: (335 - 10) * 2 = 650 and 1334 - 617 * 2 = 100. The press gives no
    // click because finger 1 is still down.
    el.fire('pointerdown', 2, 335, 617);
    el.fire('pointerup', 2, 335, 617);
    el.fire('pointerup', 1, 60, 50);
    expect(clicks).toEqual(['A']);
    // With finger 1 lifted, the same finger and point now count.
    el.fire('pointerdown', 2, 335, 617);
    el.fire('pointerup', 2, 335, 617);
    expect(clicks).toEqual(['A', 'B']);
    p.detach();
    director.reset();
  });
});

describe("a tap's follow-up mouse events", () => {
  /** A document stand-in: capture listeners by type; `send` says whether the event got through. */
  function fakePage() {
    const listeners = new Map<string, ((e: FollowUpEventLike) => void)[]>();
    const page: PageEventSource & { send(type: string, timeStamp: number, detail?: number): boolean; count(): number } = {
      addEventListener: (t, fn) => void listeners.set(t, [...(listeners.get(t) ?? []), fn]),
      // Removal builds a new array, so a listener that removes itself during `send` does not
      // disturb the loop in progress.
      removeEventListener: (t, fn) =>
        void listeners.set(
          t,
          (listeners.get(t) ?? []).filter((f) => f !== fn),
        ),
      send(type, timeStamp, detail = 1) {
        let through = true;
        const e: FollowUpEventLike = {
          type,
          timeStamp,
          detail,
          stopImmediatePropagation: () => {
            through = false;
          },
          preventDefault() {},
        };
        // Stopping an event keeps it from the listeners after the one that stopped it, as in a
        // real page.
        for (const fn of listeners.get(type) ?? []) if (through) fn(e);
        return through;
      },
      count: () => [...listeners.values()].reduce((n, l) => n + l.length, 0),
    };
    return page;
  }

  function canvas() {
    const handlers = new Map<string, (e: PointerEventLike) => void>();
    const el: PointerSource & { fire(type: string, timeStamp: number): void } = {
      addEventListener: (t, fn) => void handlers.set(t, fn),
      removeEventListener: (t) => void handlers.delete(t),
      getBoundingClientRect: () => ({ left: 0, top: 0, width: 750, height: 1334 }),
      // Each event lands on the middle of a canvas shown at full design size, which the button
      // below covers entirely, so only type and time matter.
      fire(type, timeStamp) {
        handlers.get(type)?.({
          pointerId: 1,
          pointerType: 'touch',
          button: 0,
          clientX: 375,
          clientY: 667,
          timeStamp,
          preventDefault() {},
        });
      },
    };
    return el;
  }

  beforeEach(() => {
    director.reset();
    view.reset();
    view.setFrameSize(750, 1334);
  });

  it('holds back the mouse events and click of the tap the engine answered, until the next pointer down or GHOST_MS', () => {
    const scene = new Scene('P');
    director.runSceneImmediate(scene);
    const btn = new Node('Btn');
    btn.setContentSize(750, 1334);
    btn.setPosition(375, 667);
    btn.addComponent(Button);
    scene.addChild(btn);
    let taps = 0;
    btn.on('click', () => taps++);
    const page = fakePage();
    const el = canvas();
    const p = new PointerInput();
    p.attach(el, page);

    el.fire('pointerdown', 1000);
    el.fire('pointerup', 1010);
    expect(taps).toBe(1);
    // What the tap opened sees none of the browser's repetition of that tap.
    for (const t of ['mousedown', 'mouseup', 'click', 'dblclick']) expect(page.send(t, 1040), t).toBe(false);
    // A click from the keyboard is the player's own.
    expect(page.send('click', 1050, 0)).toBe(true);
    // The next finger down anywhere on the page starts a gesture of its own, which goes through.
    page.send('pointerdown', 1500);
    expect(page.send('click', 1520)).toBe(true);

    // A late follow-up passes, and ends the hold.
    el.fire('pointerdown', 2000);
    el.fire('pointerup', 2010);
    expect(page.send('click', 2010 + GHOST_MS + 1)).toBe(true);
    // Its time lies within GHOST_MS of the tap, so it passes only because the late click before it
    // already ended the hold. The order of these two sends matters.
    expect(page.send('mouseup', 2020)).toBe(true);

    // A cancelled touch answered nothing: nothing is held.
    el.fire('pointerdown', 3000);
    el.fire('pointercancel', 3010);
    expect(page.send('click', 3020)).toBe(true);
    // The taps at 1010 and 2010 counted; the cancelled touch did not.
    expect(taps).toBe(2);

    p.detach();
    // detach has to take every listener off the page as well as off the canvas.
    expect(page.count()).toBe(0);
    director.reset();
  });
});

describe('fonts', () => {
  it('puts the CJK faces after a label family and stands in for generic ones', () => {
    expect(fontStack('sans-serif').startsWith('"Noto Sans CJK SC"')).toBe(true);
    expect(fontStack('Kaiti')).toMatch(/^"Kaiti","Noto Sans CJK SC"/);
    // Arial is treated like a generic family, so the CJK face comes first, whereas Kaiti above
    // keeps its place in front.
    expect(cssFont({ fontSize: 30, fontFamily: 'Arial', bold: true, italic: false })).toMatch(/^bold 30px "Noto Sans CJK SC"/);
  });

  it('tells vector pictures by their url', () => {
    // A data url has no file extension, so it is recognised by its media type; the next case goes
    // by the .svg ending.
    expect(isVectorUrl('data:image/svg+xml;charset=utf-8,%3Csvg')).toBe(true);
    expect(isVectorUrl('./resources/icon.abc.svg')).toBe(true);
    expect(isVectorUrl('./resources/A_001.webp')).toBe(false);
  });
});
