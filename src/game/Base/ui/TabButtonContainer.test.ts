/*
 * Checks the tab bar by its visible results: the look of the tabs, the index texts its handlers
 * hear and the click sound. `bar` builds a complete bar under the canvas of a fresh running scene,
 * a test may then drive it through `showTab` or a simulated tap, and `looks` reads the tabs back
 * as short strings. The bar already shows its default tab while loading, so the heard texts begin
 * with that index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Color, Component, director, EventHandler, input, Node, register, Scene, Sprite, SpriteFrame, view } from '../../../engine';
import { Music } from '../core/audio/Music';
import { TabButton } from './TabButton';
import { TabButtonContainer } from './TabButtonContainer';

class TabListener extends Component {
  heard: string[] = [];
  onTab(index: string): void {
    this.heard.push(index);
  }
}
// The handler below names this component by text, which is looked up among the registered names.
register('TabListener', TabListener);

const ON = new SpriteFrame({ width: 10, height: 10, name: 'on' });
const OFF = new SpriteFrame({ width: 10, height: 10, name: 'off' });
const RED = new Color(255, 0, 0);
const GREY = new Color(90, 90, 90);

let canvas: Node;
let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  director.reset();
  view.reset();
  const scene = new Scene('TabTest');
  canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  // The stub keeps real audio out and counts the calls; `restoreAllMocks` puts the real method
  // back after each test.
  play = vi.spyOn(Music, 'play').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function bar(tabs = 3, defaultTabIndex = 0) {
  const barNode = new Node('Tabs');
  const listener = canvas.addComponent(TabListener);
  const container = barNode.addComponent(TabButtonContainer);
  container.defaultTabIndex = defaultTabIndex;
  container.checkEvents = [new EventHandler(canvas, 'TabListener', 'onTab')];
  const buttons: TabButton[] = [];
  for (let i = 0; i < tabs; i++) {
    const t = new Node('Tab' + i);
    t.setContentSize(200, 80);
    t.setPosition(-250 + i * 250, 0);
    barNode.addChild(t);
    const button = t.addComponent(Button);
    // The text must match the tab's place among the bar's children, since the container compares
    // the parsed number with the child's position.
    button.clickEvents = [new EventHandler(barNode, 'TabButtonContainer', 'tabButtonClicked', String(i))];
    const icon = new Node('Icon');
    t.addChild(icon);
    const title = new Node('Title');
    t.addChild(title);
    const tab = t.addComponent(TabButton);
    tab.spList = [icon.addComponent(Sprite)];
    tab.sfSelect = [ON];
    tab.sfUnselect = [OFF];
    tab.colorChangeNode = [title];
    tab.selectColor = [RED];
    tab.unselecetColor = [GREY];
    buttons.push(tab);
  }
  // The bar joins the running scene last because joining loads it: `onLoad` then finds the tabs,
  // their pictures and `checkEvents` in place. Joined before the loop, it would select its default
  // among no children.
  canvas.addChild(barNode);
  return { container, listener, tabs: buttons };
}

function looks(tabs: TabButton[]): string[] {
  return tabs.map((t) => {
    const frame = (t.spList[0]!.spriteFrame as SpriteFrame).name;
    const colour = t.colorChangeNode[0]!.color.equals(RED) ? 'red' : 'grey';
    const taps = t.node.getComponent(Button)!.interactable ? 'taps' : 'no-taps';
    return `${frame}/${colour}/${taps}`;
  });
}

describe('TabButtonContainer and TabButton', () => {
  it('shows the default tab at load, silently, and tells the handlers', () => {
    const { listener, tabs } = bar(3, 2);
    expect(looks(tabs)).toEqual(['off/grey/taps', 'off/grey/taps', 'on/red/no-taps']);
    expect(listener.heard).toEqual(['2']);
    expect(play).not.toHaveBeenCalled();
  });

  it('showTab(1) selects the second tab, deselects the others, plays no sound and calls the handlers with "1"', () => {
    const { container, listener, tabs } = bar();
    container.showTab(1);
    expect(looks(tabs)).toEqual(['off/grey/taps', 'on/red/no-taps', 'off/grey/taps']);
    expect(listener.heard).toEqual(['0', '1']);
    expect(play).not.toHaveBeenCalled();
  });

  it('a tap on the second tab plays "Click" and gives the same result; the selected tab takes no taps', () => {
    const { listener, tabs } = bar();
    input.tapNode(tabs[1]!.node);
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('Click');
    expect(looks(tabs)).toEqual(['off/grey/taps', 'on/red/no-taps', 'off/grey/taps']);
    expect(listener.heard).toEqual(['0', '1']);
    // `check` has switched this button off, so the second tap never reaches the container and no
    // further text is heard.
    input.tapNode(tabs[1]!.node);
    expect(listener.heard).toEqual(['0', '1']);
  });

  it('an index with no tab deselects every tab and still calls the handlers with that text', () => {
    const { container, listener, tabs } = bar();
    // No range check stops the 7: it equals no child's position, so each tab goes through
    // `uncheck`, including tab 0, which the load had selected.
    container.showTab(7);
    expect(looks(tabs)).toEqual(['off/grey/taps', 'off/grey/taps', 'off/grey/taps']);
    expect(listener.heard).toEqual(['0', '7']);
  });
});
