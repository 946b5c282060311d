/*
 * Exercises the explanation dialog against a data source whose answers the tests give by hand. The
 * setup replaces getExplainById with a recorder, so opening the dialog leaves its request in
 * `asked`, and a test then calls that request's success or fail to drive the labels, the toast and
 * the loading indicator. The host supplies the platform calls and published events that are
 * checked. The engine singletons are shared by all the tests and are therefore reset around each
 * one. The layout cases skip the data source and call showExplanation directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, input, MemoryStorage, sys, view, Widget } from '../../../engine';
import { Music } from '../../Base/core/audio/Music';
import { Tools } from '../../Base/core/Tools';
import { SupplementQuestionDataManager, type SupplementRequest } from '../../Base/puzzle/SupplementQuestionDataManager';
import { ExplanationDialog, type ExplanationRecord } from './ExplanationDialog';
import './ExplanationDialog';
import { buildDialogHost, openDialog, openDialogs, type DialogHost } from '../__fakes__/dialogHost';

let host: DialogHost;
let asked: SupplementRequest[];

const texts = (labels: { string: string }[]) => labels.map((l) => l.string);

async function open(level = 12, idiom = '一字千金'): Promise<ExplanationDialog> {
  return openDialog<ExplanationDialog>(host, 'ExplanationDialog', { level, idiom });
}

/**
 * Keyed by idiom text, as the dialog looks entries up. The second idiom has six characters and six
 * syllables, so it takes the branch that leaves the tiles alone.
 */
const record: ExplanationRecord = {
  一字千金: { piny: 'yī zì qiān jīn', notes: '一个字值千金。形容文辞精妙，价值极高。', source: '汉代史书所记的一段旧事。' },
  一不做二不休: { piny: 'yī bù zuò èr bù xiū', notes: '要么不做，做了就做到底。', source: '唐代笔记。' },
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  director.reset();
  assetManager.reset();
  view.reset();
  sys.setLocalStorage(new MemoryStorage());
  vi.spyOn(Music, 'play').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  asked = [];
  // Nothing answers by itself: the dialog stays in its loading state until a test calls a callback
  // of the recorded request. The `void` drops the number that push returns.
  vi.spyOn(SupplementQuestionDataManager, 'getExplainById').mockImplementation((o) => void asked.push(o));
  host = buildDialogHost();
});

afterEach(() => {
  // The reset runs while the console spies and the fake clock are still in place; real timers come
  // back last.
  director.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the explanation dialog', () => {
  it('asks the data source under the request level behind a loading indicator, and names its banner slot', async () => {
    const d = await open(37);
    expect(asked.map((o) => o.id)).toEqual([37]);
    expect(host.platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '加载数据中...', mask: true, delay: 0.3 }));
    expect(d.event!.bannerSlot).toBe('explanation_dialog');
  });

  it('a four-character idiom with four syllables fills the eight labels, the explanation and the source', async () => {
    const d = await open();
    asked[0]!.success!(record);
    expect(host.platform.hideLoading).toHaveBeenCalled();
    expect(texts(d.idiomsLabel)).toEqual(['一', '字', '千', '金']);
    expect(texts(d.pinyingLabels)).toEqual(['yī', 'zì', 'qiān', 'jīn']);
    expect(d.explanationDesc!.string).toBe(record['一字千金']!.notes);
    expect(d.sourceDesc!.string).toBe(record['一字千金']!.source);
    expect(host.platform.showToast).not.toHaveBeenCalled();
  });

  it('an idiom that is not four characters leaves the tiles as the prefab shows them and still shows its texts', async () => {
    const d = await open(12, '一不做二不休');
    // Snapshot of the prefab's tile texts, taken before the answer because the test must not
    // assume what they are.
    const before = [texts(d.idiomsLabel), texts(d.pinyingLabels)];
    asked[0]!.success!(record);
    expect([texts(d.idiomsLabel), texts(d.pinyingLabels)]).toEqual(before);
    expect(d.explanationDesc!.string).toBe('要么不做，做了就做到底。');
    expect(d.sourceDesc!.string).toBe('唐代笔记。');
  });

  it.each([
    // notes length, label width, font size, line height -> lines
    { chars: 25, width: 300, fontSize: 30, lineHeight: 40, lines: 3 },
    { chars: 20, width: 300, fontSize: 30, lineHeight: 40, lines: 2 },
    { chars: 21, width: 300, fontSize: 30, lineHeight: 40, lines: 3 },
    { chars: 25, width: 540, fontSize: 30, lineHeight: 40, lines: 2 },
    { chars: 1, width: 310, fontSize: 32, lineHeight: 44, lines: 1 },
  ])('$chars characters at $width px / $fontSize px place the source block $lines lines lower', async ({ chars, width, fontSize, lineHeight, lines }) => {
    const d = await open();
    const desc = d.explanationDesc!;
    // Font size, line height and width are set after opening because showExplanation reads them at
    // the moment it is called. With 300 px and 30 px a line holds 10 characters, so 25 characters
    // need 3 lines and 20 need exactly 2; 310 / 32 is rounded down to 9.
    desc.fontSize = fontSize;
    desc.lineHeight = lineHeight;
    desc.node.width = width;
    const blockTop = d.explanationLayout!.getComponent(Widget)!.top;
    d.showExplanation('一字千金', { piny: 'yī zì qiān jīn', notes: '字'.repeat(chars), source: '出处' });
    const source = d.sourceLayout!;
    // For 3 lines of 40 px the distance is 108.4 + 120 = 228.4, plus whatever top the explanation
    // block has in the prefab.
    expect(source.getComponent(Widget)!.top).toBeCloseTo(108.4 + lines * lineHeight + blockTop, 6);
    // the widget has been applied: the block's top edge sits that far below the panel's top
    const parent = source.parent!;
    // With y pointing up, the top edge is the node's y plus the part of its height above the
    // anchor. For y 200, height 100 and anchor 0.5 it lies at 250; in a parent 1000 high, also
    // anchored at 0.5, the top is at 500 and the distance is 250.
    const topEdge = source.y + (1 - source.anchorY) * source.height;
    expect((1 - parent.anchorY) * parent.height - topEdge).toBeCloseTo(108.4 + lines * lineHeight + blockTop, 6);
  });

  // The first two cases arrive through success and fail at the lookup, where null must not be
  // indexed; the third goes through the fail callback. All of them must end in the same toast.
  it.each([
    { what: 'a record without the idiom', answer: (o: SupplementRequest) => o.success!({ 其他: record['一字千金'] }) },
    { what: 'an empty answer', answer: (o: SupplementRequest) => o.success!(null) },
    { what: 'a failure', answer: (o: SupplementRequest) => o.fail!(new Error('no pack')) },
  ])('$what: the toast "解释数据加载失败!", the loading indicator goes, the prefab texts stay', async ({ answer }) => {
    const d = await open();
    const before = d.explanationDesc!.string;
    answer(asked[0]!);
    expect(host.platform.hideLoading).toHaveBeenCalled();
    expect(host.platform.showToast).toHaveBeenCalledWith({ title: '解释数据加载失败!', icon: 'none' });
    expect(d.explanationDesc!.string).toBe(before);
    // The dialog does not close itself on a failed load; the player still has to dismiss it.
    expect(openDialogs(host)).toEqual([d]);
  });

  it('a failure is logged at error level with its error', async () => {
    await open();
    const err = new Error('no pack');
    asked[0]!.fail!(err);
    expect(console.error).toHaveBeenCalledWith('加载解释资源 ', err);
  });

  it('an answer after the dialog has closed only puts the loading indicator away', async () => {
    const d = await open();
    // The dialog is closed while its request is still pending, and a frame is stepped before the
    // answer comes. The success callback hides the loading indicator before it checks isValid,
    // otherwise the indicator would outlive the dialog.
    d.hideDialog(true);
    director.step(1 / 60);
    asked[0]!.success!(record);
    expect(host.platform.hideLoading).toHaveBeenCalled();
    expect(host.platform.showToast).not.toHaveBeenCalled();
  });

  it('the share button shares the invitation content; the close button closes', async () => {
    const d = await open();
    const info = { title: 't', imageUrl: 'u', query: 'q' };
    // A fixed return value lets the test recognise the same content when it reaches
    // shareAppMessage.
    vi.spyOn(Tools, 'inviteShareInfo').mockReturnValue(info);
    input.tapNode(d.node.getChildByPath('content/ShareBtn')!);
    expect(host.platform.shareAppMessage).toHaveBeenCalledWith(info);
    input.tapNode(d.node.getChildByPath('content/btnClose')!);
    expect(host.opener.of('HideDialog')).toEqual([expect.objectContaining({ dialog: 'ExplanationDialog' })]);
  });
});
