/*
 * Checks the music player's loading, retrying, background track, effects and volumes. Most tests
 * give the player a recording engine and define a small 'Audio' bundle, then let fake time pass so
 * that loading finishes when the test says so. Failures and delays are scripted on the asset
 * manager before `init`, and the results are read from the recorded sounds and the console spies.
 * The last test leaves out the recorder and reads the engine's own audio state instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scene, assetManager, audioEngine, director, input, type AssetIndex, type AudioClip } from '../../../../engine';
import { MusicPlayer, MusicType, type AudioPlayer } from './Music';

interface Sound {
  clip: string;
  loop: boolean;
  volume: number;
  state: 'playing' | 'paused' | 'stopped';
}

/** An audio engine that records what it is asked to do. */
class FakeAudio implements AudioPlayer {
  /**
   * Stopped sounds stay in the list, because a sound's id is its index here. The first id is
   * therefore 0, so a player that took 0 for "no sound" would fail the test that restarts the
   * track.
   */
  sounds: Sound[] = [];
  play(clip: AudioClip, loop: boolean, volume: number): number {
    this.sounds.push({ clip: clip.name, loop, volume, state: 'playing' });
    return this.sounds.length - 1;
  }
  stop(id: number): void {
    this.sounds[id]!.state = 'stopped';
  }
  pause(id: number): void {
    this.sounds[id]!.state = 'paused';
  }
  resume(id: number): void {
    this.sounds[id]!.state = 'playing';
  }
  setVolume(id: number, v: number): void {
    this.sounds[id]!.volume = v;
  }
  playing(): string[] {
    return this.sounds.filter((s) => s.state === 'playing').map((s) => s.clip);
  }
}

/**
 * Defines the bundle with the given clips in folder A, plus one clip outside it that the player
 * must not pick up. It has to run before the player loads.
 */
function defineAudio(names: string[]): void {
  const assets: AssetIndex = {};
  for (const n of names) assets['A/' + n] = { type: 'AudioClip', load: () => ({ url: n + '.wav', duration: 1 }) };
  assets['other/Skip'] = { type: 'AudioClip', load: () => ({ url: 'skip.wav' }) };
  assetManager.defineBundle('Audio', { assets });
}

let audio: FakeAudio;
let music: MusicPlayer;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Fake timers are in place before the player is created, so its loading can be stepped by the
  // millisecond.
  vi.useFakeTimers();
  assetManager.reset();
  audio = new FakeAudio();
  music = new MusicPlayer({ audio });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The player reacts to taps and scene changes, so it is disposed before the next test causes
  // more of them.
  music.dispose();
  assetManager.reset();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances 200 ms, more than the 100 ms delay used below. The async form also lets promise
 * callbacks run between timers.
 */
async function loaded(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
}

describe('loading and the background track', () => {
  it('asked for before the clips load: nothing at once, it starts once when they load', async () => {
    defineAudio(['BGM', 'Click']);
    assetManager.testing.delay('Audio', 100);
    music.init();
    music.playBgMusic();
    music.playBgMusic();
    // The flag tells that the music was asked for, not that it is audible: no sound exists yet.
    expect(music.isBgmPlaying).toBe(true);
    expect(music.musicLoading).toBe(true);
    expect(audio.sounds).toHaveLength(0);
    // At 99 ms of the 100 ms delay nothing may have started. The two requests above then give one
    // sound, not two.
    await vi.advanceTimersByTimeAsync(99);
    expect(audio.sounds).toHaveLength(0);
    await loaded();
    expect(music.musicLoading).toBe(false);
    expect(audio.sounds).toEqual([{ clip: 'BGM', loop: true, volume: 1, state: 'playing' }]);
  });

  it('asked for before the clips start loading (they load after the first scene): it starts once they have loaded', async () => {
    defineAudio(['BGM', 'Click']);
    music.playBgMusic();
    expect(music.isBgmPlaying).toBe(true);
    await loaded();
    expect(audio.sounds).toHaveLength(0);
    // Asking before `init` is a normal order of calls, so it must leave no warning while the
    // request waits.
    expect(warn).not.toHaveBeenCalled();
    music.init();
    await loaded();
    expect(audio.sounds).toEqual([{ clip: 'BGM', loop: true, volume: 1, state: 'playing' }]);
  });

  it('a second start stops the first track, so one plays', async () => {
    defineAudio(['BGM']);
    music.init();
    await loaded();
    music.playBgMusic();
    music.playBgMusic();
    // The first track is stopped and a new sound is started, so the list holds two entries with
    // one playing.
    expect(audio.sounds.map((s) => s.state)).toEqual(['stopped', 'playing']);
    music.stopBgMusic();
    expect(music.isBgmPlaying).toBe(false);
    expect(audio.playing()).toEqual([]);
  });

  it('takes only the clips of folder A, each under its file name', async () => {
    defineAudio(['BGM', 'Click']);
    music.init();
    await loaded();
    music.play('Skip');
    music.play(MusicType.Click);
    expect(audio.sounds.map((s) => s.clip)).toEqual(['Click']);
    // The one warning belongs to 'Skip', which the player does not know because its clip lies
    // outside folder A.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('音效播放错误');
  });

  // The key 'Audio' makes the whole bundle fail, while 'Audio:A/BGM' fails a single clip inside
  // it. They are logged with different lines but have the same effect afterwards.
  it.each([
    ['the bundle', 'Audio', '音频分包加载失败'],
    ['the clips', 'Audio:A/BGM', '音频加载出错'],
  ])('%s failing to load is logged once; later sounds are dropped quietly', async (_w, key, line) => {
    defineAudio(['BGM', 'Click']);
    assetManager.testing.failNext(key, 1);
    music.init();
    music.playBgMusic();
    await loaded();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(line);
    music.play(MusicType.Click);
    music.playBgMusic();
    expect(audio.sounds).toHaveLength(0);
    // Still one: after a failed load the two later requests add no warning of their own, unlike an
    // effect asked for while loading is under way.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(music.musicLoading).toBe(false);
  });

  it('after a failed load the next tap retries, logged; the music asked for starts and effects play', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    director.runSceneImmediate(new Scene('S1'));
    defineAudio(['BGM', 'Click']);
    assetManager.testing.failNext('Audio', 1);
    music.init();
    music.playBgMusic();
    await loaded();
    expect(audio.sounds).toHaveLength(0);
    input.tap(1, 1);
    await loaded();
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining([expect.stringContaining('重新加载音频分包 (点击)'), expect.stringContaining('音频重新加载成功')]),
    );
    // The track starts without a new `playBgMusic`, because the request made before the failed
    // load was kept.
    expect(audio.playing()).toEqual(['BGM']);
    music.play(MusicType.Click);
    expect(audio.playing()).toEqual(['BGM', 'Click']);
  });

  it('a bundle that keeps failing is retried once per scene, at a tap or at the scene change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const retries = () => log.mock.calls.filter((c) => String(c[0]).includes('重新加载音频分包')).map((c) => String(c[0]));
    director.runSceneImmediate(new Scene('S1'));
    defineAudio(['BGM']);
    // The four failures are used up by `init`, the first tap in S1, the change to S2 and the
    // change to S3. The change to S4 is the first load that succeeds.
    assetManager.testing.failNext('Audio', 4);
    music.init();
    await loaded();
    input.tap(1, 1);
    await loaded();
    // These taps fall in the same scene as the first retry, so they start no further one.
    input.tap(1, 1);
    input.tap(2, 2);
    await loaded();
    expect(retries()).toHaveLength(1);
    director.runSceneImmediate(new Scene('S2'));
    await loaded();
    // The scene change has already used the retry of S2, so this tap does nothing. That leaves two
    // retries and, with the load from `init`, three logged failures.
    input.tap(1, 1);
    await loaded();
    expect(retries()).toEqual([expect.stringContaining('(点击)'), expect.stringContaining('(切换场景)')]);
    expect(warn.mock.calls.filter((c: unknown[]) => String(c[0]).includes('音频分包加载失败'))).toHaveLength(3);
    // a third scene: the fourth failure; a fourth scene: loaded at last
    director.runSceneImmediate(new Scene('S3'));
    await loaded();
    director.runSceneImmediate(new Scene('S4'));
    await loaded();
    music.playBgMusic();
    expect(audio.playing()).toEqual(['BGM']);
  });
});

describe('effects', () => {
  // Unlike the background track, an effect is not kept for later: a click sounding long after the
  // tap would be out of place.
  it('an effect asked for while loading is dropped with a warning and not played later', async () => {
    defineAudio(['Click']);
    music.init();
    music.play(MusicType.Click);
    await loaded();
    expect(audio.sounds).toHaveLength(0);
    expect(String(warn.mock.calls[0]![0])).toContain('音效播放错误');
  });

  it('the same name twice remembers the second sound; stop of that name stops the second', async () => {
    defineAudio(['GainCoin']);
    music.init();
    await loaded();
    music.play(MusicType.GainCoin, true);
    music.play(MusicType.GainCoin, true);
    music.stop(MusicType.GainCoin);
    // The player keeps one sound per name, so the first looping sound can no longer be reached by
    // name and goes on playing.
    expect(audio.sounds.map((s) => s.state)).toEqual(['playing', 'stopped']);
    music.pause(MusicType.GainCoin);
    music.resume(MusicType.GainCoin);
    // The recorder sets states without checking the old one, so the stopped sound turns to
    // 'playing'. This shows that the name still leads to the second sound after `stop`.
    expect(audio.sounds[1]!.state).toBe('playing');
  });

  it('a failing audio engine is caught and logged with the operation', async () => {
    defineAudio(['Click']);
    music.init();
    await loaded();
    // Replaced after loading, so the error comes from the play call itself and not from the load.
    audio.play = () => {
      throw new Error('decoder gone');
    };
    expect(() => music.play(MusicType.Click)).not.toThrow();
    expect(String(warn.mock.calls.at(-1)![0])).toContain('音效播放错误');
  });
});

describe('volumes', () => {
  // Numbers are clamped to 0..1, so 2 becomes 1 and -1 becomes 0. Booleans act as full or silent,
  // and numeric text is converted.
  it.each([
    [2, 1],
    [-1, 0],
    [false, 0],
    [true, 1],
    [0.25, 0.25],
    ['0.5', 0.5],
  ])('writing %j stores %d', (value, stored) => {
    music.bgmVolume = value;
    music.effectVolume = value;
    expect([music.bgmVolume, music.effectVolume]).toEqual([stored, stored]);
  });

  it('a value that is no number is refused with a warning and the volume stays', () => {
    music.effectVolume = 0.3;
    music.effectVolume = 'loud';
    expect(music.effectVolume).toBe(0.3);
    expect(String(warn.mock.calls[0]![0])).toContain('设置音效音量出错');
  });

  it('the effect volume reaches a looping effect at once and leaves the music alone', async () => {
    defineAudio(['BGM', 'ClickAnswer']);
    music.init();
    await loaded();
    music.bgmVolume = 0.8;
    music.playBgMusic();
    music.play(MusicType.ClickAnswer, true);
    // Set after both sounds have started: the looping effect drops to 0.1 while the track keeps
    // 0.8. The write to `bgmVolume` below checks the opposite direction.
    music.effectVolume = 0.1;
    expect(audio.sounds.map((s) => [s.clip, s.volume])).toEqual([
      ['BGM', 0.8],
      ['ClickAnswer', 0.1],
    ]);
    music.bgmVolume = 0;
    expect(audio.sounds[0]!.volume).toBe(0);
    expect(audio.sounds[1]!.volume).toBe(0.1);
  });

  it('new sounds start at the current volumes', async () => {
    defineAudio(['BGM', 'Click']);
    // Written before `init`, so the volumes must survive loading. The 0 also shows that silence is
    // kept and not taken for a missing value.
    music.effectVolume = 0;
    music.bgmVolume = 0.5;
    music.init();
    await loaded();
    music.playBgMusic();
    music.play(MusicType.Click);
    expect(audio.sounds.map((s) => s.volume)).toEqual([0.5, 0]);
  });
});

describe('on the engine audio', () => {
  it('the default player plays through the engine: the looping track and an effect at its volume', async () => {
    defineAudio(['BGM', 'Click']);
    // The engine's audio is shared, so sounds left from elsewhere are stopped first; the id list
    // read below would otherwise include them.
    audioEngine.stopAll();
    const player = new MusicPlayer();
    player.init();
    player.playBgMusic();
    await loaded();
    player.effectVolume = 0.4;
    player.play(MusicType.Click);
    const ids = audioEngine.getPlayingIds();
    // Ids are looked up by clip name, so the checks do not depend on the order in which the engine
    // lists them.
    const byName = new Map(ids.map((id) => [audioEngine.getClip(id)!.name, id]));
    expect([...byName.keys()].sort()).toEqual(['BGM', 'Click']);
    expect(audioEngine.isLoop(byName.get('BGM')!)).toBe(true);
    expect(audioEngine.getVolume(byName.get('Click')!)).toBe(0.4);
    player.stopBgMusic();
    // Stopping the music must leave the effect alone, so 'Click' is still listed.
    expect(audioEngine.getPlayingIds().map((id) => audioEngine.getClip(id)!.name)).toEqual(['Click']);
    audioEngine.stopAll();
  });
});
