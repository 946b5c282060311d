/**
 * The scenes' and prefabs' contract: each component stands on its node with the properties its
 * behaviour needs, checked on the data itself (no scene is run). A table names, scene by scene
 * and prefab by prefab, the components the game expects where; rules that hold everywhere check
 * component references, particle pictures, the listeners of dialog and page requests, and that
 * every registered class is reachable.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getClassByName, loadClasses, registeredNames, type PrefabData, type PropValue } from '../engine';
import './main/index';
import { LATER_COMPONENTS } from './Base/index';
import { COMMON_CLASSES } from './Common/index';
import './Game/index';
import './Home/index';
import './Supplement/index';
import { gameSceneData } from './Game/GameSceneData';
import { homeSceneData } from './Home/HomeScene';
import { introSceneData } from './main/IntroScene';
import { supplementSceneData } from './Supplement/SupplementSceneData';

// Every class loaded lazily (the shared bundle's later components, the bundle Common), as if
// prefabs had asked for them all.
await loadClasses([...Object.keys(LATER_COMPONENTS), ...Object.keys(COMMON_CLASSES)]);

type NodeData = PrefabData['root'];
type ComponentData = NonNullable<NodeData['components']>[number];

/**
 * Eager loading puts the prefab data in hand while the module is evaluated, so the tables below
 * can be built without awaiting. The leading "/" anchors the pattern at the project root, and the
 * keys come back in that same form.
 */
const prefabFiles = import.meta.glob<{ default: PrefabData }>('/assets/resources/**/*.prefab.ts', { eager: true });

const SCENES: Record<string, PrefabData> = { Game: gameSceneData, SupplementGame: supplementSceneData, Home: homeSceneData, Intro: introSceneData };
/**
 * Cuts the file path down to the asset name that `$asset` references and the `where` column use:
 * "/assets/resources/Dialogs/PassDialog.prefab.ts" becomes "Dialogs/PassDialog". A different cut
 * here would leave nested prefabs unopened and the table's prefab rows without data.
 */
const PREFABS: Record<string, PrefabData> = Object.fromEntries(
  Object.entries(prefabFiles).map(([f, m]) => [f.replace('/assets/resources/', '').replace('.prefab.ts', ''), m.default]),
);

/** Nodes built from another prefab: their components come from that prefab's root, which its own check covers. */
const nested = new WeakSet<NodeData>();

/** A node built from another prefab carries that prefab's root components. */
function expanded(n: NodeData): NodeData {
  const ref = (n as { prefab?: { $asset?: string } }).prefab?.$asset;
  const inner = ref ? PREFABS[ref] : undefined;
  // A node that lists its own components keeps them, and a reference to an asset outside `PREFABS`
  // leaves the node as it is. Only one level is followed: `inner.root` is not expanded in its
  // turn.
  if (!inner || n.components) return n;
  // The spread leaves the placing node's data untouched. Only the components come from the
  // prefab's root; the children remain those listed on the placing node, so nodes deeper inside
  // the prefab get no path in this tree. The components array itself is shared with the prefab's
  // data, not copied.
  const out = { ...n, components: inner.root.components };
  // The mark goes on the copy, not on the raw node. `check` recognises it by identity, which works
  // because it walks the very map that `nodesOf` built from these copies. The weak set lets the
  // copies of earlier walks be collected.
  nested.add(out);
  return out;
}

/** Every node of a tree by its path from the root ("" = root); nested prefabs are opened. */
function nodesOf(data: PrefabData): Map<string, NodeData> {
  const out = new Map<string, NodeData>();
  const walk = (raw: NodeData, path: string) => {
    const n = expanded(raw);
    out.set(path, n);
    // The root's own name is left out of the paths: a child "Canvas" of the root is "Canvas", and
    // its child "mid" is "Canvas/mid". Siblings that share a name share a path, and the later one
    // takes the place of the earlier in the map.
    for (const c of n.children ?? []) walk(c, path ? path + '/' + c.name : c.name);
  };
  walk(data.root, '');
  return out;
}

/** True when the class registered as `name` is `type` or derives from it. */
function isOfType(name: string, type: string): boolean {
  // Equal names match without a lookup, so a component type that is not registered still matches
  // itself, though nothing else.
  if (name === type) return true;
  const base = getClassByName(type);
  const cls = getClassByName(name);
  // The identity test covers one class registered under two names, and the prototype test covers
  // subclasses. The order of the arguments matters: a subclass passes as its base, but a base does
  // not pass as its subclass.
  return !!base && !!cls && (cls === base || cls.prototype instanceof base);
}

/** Every `{ $comp }` reference inside a property value, with where it sits. */
function compRefs(value: PropValue | undefined, at: string, out: { path: string; type: string; at: string }[]): void {
  if (!value || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    // The index becomes part of the place, so a reference in the second entry of `spList` is
    // reported as "spList[1]".
    value.forEach((v, i) => compRefs(v, at + '[' + i + ']', out));
    return;
  }
  // A reference is a leaf: it is recorded and not searched further. Both strings must be present,
  // so an object with `$comp` but no `type` is treated as an ordinary object below.
  if ('$comp' in value && typeof value.$comp === 'string' && typeof value.type === 'string') {
    out.push({ path: value.$comp, type: value.type, at });
    return;
  }
  // Plain objects are searched by key, which also reaches the targets of skin bindings: the first
  // one is reported as "frames[0].comp".
  for (const [k, inner] of Object.entries(value)) compRefs(inner as PropValue, at + '.' + k, out);
}

/** The properties a skin (a component with `frames` bindings) fills on the component at `path`. */
function skinFilled(nodes: Map<string, NodeData>, path: string, type: string): Set<string> {
  const filled = new Set<string>();
  // The whole tree is searched because a skin may sit on a different node from the component it
  // fills and names its target by path. A skin is recognised by its `frames` array alone, whatever
  // its class.
  for (const n of nodes.values()) {
    for (const c of n.components ?? []) {
      const frames = c.props?.frames;
      if (!Array.isArray(frames)) continue;
      for (const b of frames as { comp?: { $comp?: string; type?: string }; prop?: string }[]) {
        // The binding may name a base class of the component that is really there, so the
        // component's type is tested against the binding's type and not the other way round.
        if (b?.comp?.$comp === path && b.comp.type && isOfType(type, b.comp.type) && b.prop) filled.add(b.prop);
      }
    }
  }
  return filled;
}

/**
 * Zero, false and an empty object count as set; only undefined, null, the empty string and the
 * empty array do not. A property whose proper value is 0 therefore passes.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0);

/** A placed component the game expects: where, on which node, of which class, with which properties. */
interface Row {
  /**
   * A key of `SCENES` or `PREFABS`, such as "Game" or "Dialogs/PassDialog".
   */
  where: string;
  /**
   * Path as `nodesOf` builds it, with "" for the root.
   */
  path: string;
  /**
   * Registered name; a component of a derived class on the node satisfies the row too.
   */
  component: string;
  /**
   * Properties that must be set in the data or filled by a skin. Without this list the row asks
   * only that the component is present.
   */
  props?: string[];
}

// prettier-ignore
const ROWS: Row[] = [
  // the picture-idiom scene
  { where: 'Game', path: 'Canvas', component: 'Game', props: ['questionImage', 'answer', 'select', 'btnWithdraw', 'btnBannk', 'unicomGrid', 'unicomBanner', 'btnsDiamond'] },
  { where: 'Game', path: 'Canvas/mid/Stamp', component: 'AnswerResult', props: ['spAnswerResult'] },
  { where: 'Game', path: 'Canvas/btnContainer/BankBtn', component: 'BtnBank', props: ['labBankNum', 'iconCoin', 'particle', 'emitterContainer'] },
  { where: 'Game', path: 'Canvas/btnContainer/BankBtn/Particle', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'Game', path: 'Canvas/btnContainer/BankBtn/Emitters', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'Game', path: 'Canvas/btnContainer/WithdrawBtn', component: 'BtnWithdraw', props: ['withdrawIcon', 'progressBar', 'moneyLab'] },
  { where: 'Game', path: 'Canvas/MoreGame', component: 'MoreGameBtn' },
  { where: 'Game', path: 'Canvas/TestBtn', component: 'TestBtn' },
  { where: 'Game', path: 'Canvas/UnicomGrid', component: 'unicom-ad', props: ['slotName', 'dot'] },
  { where: 'Game', path: 'Canvas/UnicomBanner', component: 'unicom-ad', props: ['slotName'] },
  { where: 'Game', path: 'Canvas/NavigationRoot', component: 'NavigationManager', props: ['navigationPrefab', 'pageContainer', 'dialogContainer'] },
  { where: 'Game', path: 'Canvas/DialogRoot', component: 'DialogManager' },
  { where: 'Game', path: 'Canvas/PersistNode', component: 'PersistNodeManager', props: ['prbTopPannel', 'prbAnimationRoot', 'prbGlobalWinner', 'prbGuide', 'prbManageRoot'] },
  // the crossword scene
  { where: 'SupplementGame', path: 'Canvas', component: 'SupplementGame', props: ['answer', 'select', 'btnWithdraw', 'btnBank', 'unicomGrid', 'unicomBanner'] },
  { where: 'SupplementGame', path: 'Canvas/middle/BankBtn', component: 'BtnBank', props: ['labBankNum', 'iconCoin'] },
  { where: 'SupplementGame', path: 'Canvas/middle/WithdrawBtn', component: 'BtnWithdraw', props: ['withdrawIcon', 'progressBar', 'moneyLab'] },
  { where: 'SupplementGame', path: 'Canvas/Effects/Sparkle/Particle', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'SupplementGame', path: 'Canvas/UnicomGrid', component: 'unicom-ad', props: ['slotName', 'dot'] },
  { where: 'SupplementGame', path: 'Canvas/UnicomBanner', component: 'unicom-ad', props: ['slotName'] },
  { where: 'SupplementGame', path: 'Canvas/NavigationRoot', component: 'NavigationManager', props: ['navigationPrefab', 'pageContainer', 'dialogContainer'] },
  { where: 'SupplementGame', path: 'Canvas/DialogRoot', component: 'DialogManager' },
  { where: 'SupplementGame', path: 'Canvas/PersistNode', component: 'PersistNodeManager', props: ['prbTopPannel', 'prbAnimationRoot', 'prbGuide', 'prbManageRoot', 'prbGuideTip'] },
  // the home scene
  { where: 'Home', path: 'Canvas', component: 'Home', props: ['startBtn', 'btnPhoneFree', 'stealRedpacket', 'withdrawBtnContainer', 'btnBank', 'unicomAd'] },
  { where: 'Home', path: 'Canvas', component: 'PersistNodeManager', props: ['prbTopPannel', 'prbAnimationRoot', 'prbGlobalWinner', 'prbGuide', 'prbManageRoot'] },
  { where: 'Home', path: 'Canvas/Top/Classic/BtnBank', component: 'BtnBank', props: ['labBankNum', 'iconCoin', 'particle', 'emitterContainer'] },
  { where: 'Home', path: 'Canvas/Top/Classic/BtnBank/Particle', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'Home', path: 'Canvas/Top/Classic/BtnBank/Emitters', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'Home', path: 'Canvas/Top/Classic/WithdrawContainer/BtnWithdraw', component: 'BtnWithdraw', props: ['withdrawIcon', 'progressBar', 'moneyLab'] },
  { where: 'Home', path: 'Canvas/Top/Classic/PhoneFreeHolder/PhoneFree', component: 'PhoneFreeBtn', props: ['btnSprite'] },
  { where: 'Home', path: 'Canvas/Top/Classic/StealHolder/StealRedpacket', component: 'StealRedpacketBtn' },
  { where: 'Home', path: 'Canvas/Top/Classic/MoreGame', component: 'MoreGameBtn' },
  { where: 'Home', path: 'Canvas/Top/Classic/UnicomGrid', component: 'unicom-ad', props: ['slotName', 'dot'] },
  { where: 'Home', path: 'Canvas/Top/Activities/Examination', component: 'BtnImperialExamination', props: ['spBtn', 'lock'] },
  { where: 'Home', path: 'Canvas/TestBtn', component: 'TestBtn' },
  { where: 'Home', path: 'Canvas/NavigationRoot', component: 'NavigationManager', props: ['navigationPrefab', 'pageContainer', 'dialogContainer'] },
  { where: 'Home', path: 'Canvas/DialogRoot', component: 'DialogManager' },
  // the classic level-passed dialog and its award-level indicator
  { where: 'Dialogs/PassDialog', path: '', component: 'PassDialog', props: ['lvIndicator', 'btnNext', 'moreBtn', 'unicomGrid', 'unicomBanner', 'promptTagPrefab'] },
  { where: 'Dialogs/PassDialog', path: '', component: 'DishesTaskPromptManager', props: ['taskBtn', 'dishersCollectBtn', 'promptTagPrefab'] },
  { where: 'Dialogs/PassDialog', path: 'passLayout/mid/moreBtn', component: 'MoreGameBtn' },
  { where: 'Dialogs/PassDialog', path: 'passLayout/indicator', component: 'LvIndicator', props: ['progressBar', 'indicator', 'labNowLv', 'indicatorLvs', 'lvRewardLabImg'] },
  { where: 'Dialogs/PassDialog', path: 'unicomGrid', component: 'unicom-ad', props: ['slotName', 'dot'] },
  { where: 'Dialogs/PassDialog', path: 'unicomBanner', component: 'unicom-ad', props: ['slotName'] },
  // the other dialogs and prefabs
  { where: 'Dialogs/TaskDialog', path: 'content/tabs/Tab0', component: 'TabButton', props: ['spList', 'sfSelect', 'sfUnselect'] },
  { where: 'Dialogs/TaskDialog', path: 'content/tabs/Tab1', component: 'TabButton', props: ['spList', 'sfSelect', 'sfUnselect'] },
  { where: 'Dialogs/SigninDialog', path: 'content/signinBtn/sparkle', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'Sensitive/Prefab/RedpacketAnimator', path: 'particle', component: 'ParticleEmitter', props: ['texture'] },
  { where: 'Dialogs/withdraw_view', path: '', component: 'WithdrawView', props: ['transmit', 'transmitPrefab'] },
  { where: 'Prefab/Transmit', path: '', component: 'Transmit', props: ['iconSprite', 'playUser'] },
  { where: 'MoreGame/MoreGameContent', path: '', component: 'MoreGameContent' },
  { where: 'Prefab/Navigation', path: '', component: 'Navigation' },
];

/** The tile slot names each placement carries. */
const SLOT_NAMES: [string, string, string][] = [
  ['Game', 'Canvas/UnicomGrid', '关卡页-小格子'],
  ['Game', 'Canvas/UnicomBanner', '关卡页-banner'],
  ['Home', 'Canvas/Top/Classic/UnicomGrid', '首页-小格子'],
  ['Dialogs/PassDialog', 'unicomGrid', '通关页-小格子'],
  ['Dialogs/PassDialog', 'unicomBanner', '通关页-banner'],
];

/**
 * Registered classes that no scene or prefab places and no code adds by name, each with its
 * reason: base classes that only their subclasses stand for, and classes of the engine's own
 * that the game does not use.
 */
const UNPLACED: Record<string, string> = {
  BaseEffect: 'base of the tween effects (Scale, RotateShake, ...)',
  BaseView: 'base of the dialogs and pages',
  EasyEvent: 'base of the components that use the buses',
  ListDatasource: 'base of the list data sources',
  WithdrawDemandBaseCell: 'base of the withdraw-condition cells',
  Launcher: 'the launch sequence, made by the launch scene (new Launcher), not a placed component',
  Performance: 'the timing log of the first bundle, a plain class under its registered name',
  LabelShadow: 'an engine label effect the game art does not use',
  FlowScale: 'an effect the design lists for prompts; no screen of this edition uses it',
  PrefabHold: 'holds preloaded prefabs for the code that asks for them; made by code through its class',
  LoadingIndicator: "the spinner of the reusable kit; waits in this game show the platform's own indicator (Platform.showLoading)",
};

/** The source of every module under src/game and src/engine, for "added by code" and the buses. */
function sources(dir: string, out: Map<string, string> = new Map()): Map<string, string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== '__fakes__' && name !== 'testing') sources(p, out);
    } else if (p.endsWith('.ts') && !p.endsWith('.test.ts')) out.set(p, readFileSync(p, 'utf8'));
  }
  return out;
}
/**
 * The paths start at the working directory, so the tests have to be run from the project root. The
 * files are read once, while the module loads, and both later text searches work on this map.
 */
const SRC = new Map([...sources(join(process.cwd(), 'src/game')), ...sources(join(process.cwd(), 'src/engine'))]);

/** The source of the module that registers `name`. */
function sourceOf(name: string): string {
  // Special characters of the name are escaped before it enters the pattern; "unicom-ad", for one,
  // contains a hyphen. The name must stand in single quotes directly after the bracket, with at
  // most white space between.
  const needle = new RegExp(`(register|ccclass)\\(\\s*'${name.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')}'`);
  // The pattern has no `g` flag, so `test` keeps no position from one module to the next. The
  // first match returns the text of the whole module, so classes registered in the same module are
  // all credited with whatever that text contains.
  for (const text of SRC.values()) if (needle.test(text)) return text;
  return '';
}

/**
 * Collects the exact type names, without base classes: placing a subclass does not make its base
 * count as placed. That is why bases stand in `UNPLACED`.
 */
const placedTypes = (datas: Record<string, PrefabData>) => {
  const out = new Set<string>();
  for (const d of Object.values(datas)) for (const n of nodesOf(d).values()) for (const c of n.components ?? []) out.add(c.type);
  return out;
};

/** Checks one scene or prefab; returns one message per fault, naming where, the node and the component. */
function check(where: string, data: PrefabData, rows: Row[], isScene: boolean): string[] {
  // Faults are gathered rather than thrown, so a single run shows them all. The table rows come
  // first, then the rules that need no table; with an empty `rows` only the latter apply.
  const faults: string[] = [];
  const nodes = nodesOf(data);
  const at = (path: string) => `${where}: "${path || '(root)'}"`;
  for (const row of rows.filter((r) => r.where === where)) {
    const n = nodes.get(row.path);
    if (!n) {
      faults.push(`${at(row.path)} is missing (it should carry ${row.component})`);
      continue;
    }
    // The first component that satisfies the row is the one whose properties are examined.
    const c = (n.components ?? []).find((x) => isOfType(x.type, row.component));
    if (!c) {
      faults.push(`${at(row.path)} carries no ${row.component}`);
      continue;
    }
    // Uses the type found on the node, which may be a subclass of the row's, so that bindings
    // naming either class are recognised.
    const filled = skinFilled(nodes, row.path, c.type);
    for (const p of row.props ?? []) {
      // Either source is enough: a value in the component's own data, or a skin binding for that
      // property somewhere in the same tree.
      if (!isSet(c.props?.[p]) && !filled.has(p)) faults.push(`${at(row.path)} ${row.component}.${p} is not set`);
    }
  }
  for (const [path, n] of nodes) {
    // References inside a nested prefab's components are paths from that prefab's own root. Looked
    // up in this tree they would miss or hit the wrong node; they are resolved when the prefab
    // itself is checked.
    if (nested.has(n)) continue;
    for (const c of n.components ?? []) {
      // 1. a component-typed property points at a node carrying that component
      const refs: { path: string; type: string; at: string }[] = [];
      for (const [k, v] of Object.entries(c.props ?? {})) compRefs(v, k, refs);
      for (const r of refs) {
        // The path is taken from the root of the scene or prefab under check, not from the node
        // holding the reference. The target may be a nested prefab: its root components were
        // filled in by `expanded`, so a reference to one of them is found.
        const target = nodes.get(r.path);
        if (!target) faults.push(`${at(path)} ${c.type}.${r.at} points at "${r.path}", which is not in ${where}`);
        else if (!(target.components ?? []).some((x: ComponentData) => isOfType(x.type, r.type)))
          faults.push(`${at(path)} ${c.type}.${r.at} wants a ${r.type} on "${r.path}", which carries none`);
      }
      // 2. every particle emitter has its picture
      if (c.type === 'ParticleEmitter' && !isSet(c.props?.texture) && !skinFilled(nodes, path, c.type).has('texture')) {
        faults.push(`${at(path)} ParticleEmitter has no texture`);
      }
    }
  }
  // 3. a scene that holds a sender of dialog or page requests holds their listener
  if (isScene) {
    // Exact type names of the whole scene, including root components taken over from nested
    // prefabs.
    const types = new Set([...nodes.values()].flatMap((n) => (n.components ?? []).map((c) => c.type)));
    // Sending is judged from the text of the module that registers the class. A class whose module
    // is not found yields an empty text, which matches neither pattern, and so it does not count
    // as a sender.
    const sends = (re: RegExp) => [...types].filter((t) => re.test(sourceOf(t)));
    // A request counts whether it is written as the constant or as the quoted event name. The word
    // boundary keeps out longer constants that begin with the same name, since an underscore is a
    // word character too.
    const pairs: [RegExp, string][] = [
      [/ER\.SHOW_DIALOG\b(?!_)|'ShowDialog'/, 'DialogManager'],
      [/ER\.SHOW_PAGE\b|'ShowPage'/, 'NavigationManager'],
    ];
    for (const [re, listener] of pairs) {
      // The listener is taken out because its own module may name the request it listens for, and
      // it would then appear as a sender. With no other sender, the scene needs no listener.
      const senders = sends(re).filter((t) => t !== listener);
      if (senders.length && !types.has(listener)) faults.push(`${where}: ${senders.join(', ')} send requests that no ${listener} of the scene hears`);
    }
  }
  return faults;
}

function checkAll(scenes: Record<string, PrefabData>, prefabs: Record<string, PrefabData>): string[] {
  // The full table goes to each call and `check` picks its own rows by `where`. Prefabs pass false
  // because the listener of their requests belongs to the scene they are opened in.
  return [...Object.entries(scenes).flatMap(([w, d]) => check(w, d, ROWS, true)), ...Object.entries(prefabs).flatMap(([w, d]) => check(w, d, ROWS, false))];
}

/**
 * A deep copy, so that the mutations below do not reach the scene and prefab data that the other
 * tests share. `structuredClone` throws on functions, so the data has to stay plain.
 */
const copy = (d: PrefabData): PrefabData => structuredClone(d);

describe('the scene contract', () => {
  it('every scene and prefab holds its components with their properties, by the rules that apply everywhere', () => {
    // If the glob found no files, the prefab loop would run over nothing and report no faults;
    // this makes an empty result fail.
    expect(Object.keys(PREFABS).length).toBeGreaterThan(0);
    // A row whose `where` matches neither table would be skipped silently by `check`, so a
    // misspelled or removed name has to be caught here.
    for (const row of ROWS) expect(SCENES[row.where] ?? PREFABS[row.where], row.where).toBeTruthy();
    // Comparing with an empty list makes a failure print the full messages instead of a bare
    // count.
    expect(checkAll(SCENES, PREFABS)).toEqual([]);
  });

  it.each(SLOT_NAMES)('%s "%s" carries the tile slot name %s', (where, path, slot) => {
    const n = nodesOf((SCENES[where] ?? PREFABS[where])!).get(path);
    const tile = n?.components?.find((c) => c.type === 'unicom-ad');
    // A missing node, tile or property ends as undefined here and fails the comparison, so the
    // optional chaining above hides nothing.
    expect((tile?.props as { slotName?: string } | undefined)?.slotName).toBe(slot);
  });

  it('the picture-idiom and home scenes keep the guide-tip prefab out; the crossword, the one sender of guide tips, has it', () => {
    // The manager is searched for over the whole tree because its node differs: the home scene has
    // it on "Canvas", the other two on "Canvas/PersistNode".
    const manager = (d: PrefabData) => [...nodesOf(d).values()].flatMap((n) => n.components ?? []).find((c) => c.type === 'PersistNodeManager')!;
    expect(manager(gameSceneData).props!.prbGuideTip).toBeUndefined();
    expect(manager(homeSceneData).props!.prbGuideTip).toBeUndefined();
    expect(manager(supplementSceneData).props!.prbGuideTip).toBeTruthy();
  });

  it('every registered class is placed, added by code, or listed with its reason', () => {
    const placed = placedTypes({ ...SCENES, ...PREFABS });
    const all = [...SRC.values()].join('\n');
    const addedByCode = (name: string) => {
      // The registered name and the JavaScript class name can differ: "Performance" is registered
      // for `PerformanceTool`. The quoted form is therefore searched by the registered name, the
      // other two by the class's own name.
      const cls = getClassByName(name) as { name?: string } | null;
      const quoted = new RegExp(`addComponent\\(\\s*'${name}'`).test(all);
      const byClass = !!cls?.name && new RegExp(`addComponent\\(\\s*${cls.name}\\b`).test(all);
      const constructed = !!cls?.name && new RegExp(`new ${cls.name}\\(`).test(all);
      return quoted || byClass || constructed;
    };
    // `registeredNames` knows only classes whose modules have run, so this relies on the bundle
    // imports and the awaited `loadClasses` at the top. A new bundle has to be added there before
    // its classes are covered.
    const unreachable = registeredNames().filter((n) => !placed.has(n) && !addedByCode(n) && !(n in UNPLACED));
    expect(unreachable).toEqual([]);
    // the list stays short and true: nothing on it is placed after all
    expect(Object.keys(UNPLACED).filter((n) => placed.has(n))).toEqual([]);
  });
});

describe('the scene contract on a mutated copy', () => {
  // Taking away any one component of the table fails the check, naming where, the node and the class.
  it.each(ROWS.map((r) => [r.where, r.path || '(root)', r.component, r] as const))('%s "%s" without its %s fails', (where, shown, component, row) => {
    // Copies of the two tables, so that putting in a mutated entry leaves `SCENES` and `PREFABS`
    // whole for the next row.
    const scenes = { ...SCENES };
    const prefabs = { ...PREFABS };
    const target = where in scenes ? scenes : prefabs;
    const mutated = copy(target[where]!);
    // For a node with components of its own, `nodesOf` returns the very object inside the clone,
    // so the splice below changes the data that `checkAll` then reads.
    const n = nodesOf(mutated).get(row.path)!;
    // Finds the component by the same rule as `check`, subclasses included. The expected message
    // appears only if no second component on the node also satisfies the row.
    const i = n.components!.findIndex((c) => isOfType(c.type, component));
    n.components!.splice(i, 1);
    target[where] = mutated;
    const faults = checkAll(scenes, prefabs);
    // Containment rather than equality, because one removal can cause further faults, such as
    // references elsewhere that pointed at the removed component.
    expect(faults).toContain(`${where}: "${shown}" carries no ${component}`);
  });

  it('a reference to a component the node does not carry, an emitter without its picture and a scene without its dialog root fail', () => {
    const home = copy(homeSceneData);
    const nodes = nodesOf(home);
    const bank = nodes.get('Canvas/Top/Classic/BtnBank')!.components!.find((c) => c.type === 'BtnBank')!;
    // The reference is aimed at a node that exists but has no Label. A path that is not in the
    // tree would give the other message, "points at".
    bank.props!.labBankNum = { $comp: 'Canvas/Top/Classic/BtnBank/Icon', type: 'Label' };
    const emitter = nodes.get('Canvas/Top/Classic/BtnBank/Particle')!.components!.find((c) => c.type === 'ParticleEmitter')!;
    delete emitter.props!.texture;
    const canvas = nodes.get('Canvas')!;
    // Removes the dialog root with its whole subtree. The map made earlier still holds the node,
    // but `check` builds a new one from `home`.
    canvas.children = canvas.children!.filter((c) => c.name !== 'DialogRoot');
    // The empty table silences the row for "Canvas/DialogRoot", so the faults come from the
    // general rules alone; `true` turns on the listener rule.
    const faults = check('Home', home, [], true);
    expect(faults).toContain('Home: "Canvas/Top/Classic/BtnBank" BtnBank.labBankNum wants a Label on "Canvas/Top/Classic/BtnBank/Icon", which carries none');
    expect(faults).toContain('Home: "Canvas/Top/Classic/BtnBank/Particle" ParticleEmitter has no texture');
    // Only the two ends of the message are compared, since the list of senders between them
    // depends on the game's sources.
    expect(faults.some((f) => f.startsWith('Home: ') && f.endsWith('send requests that no DialogManager of the scene hears'))).toBe(true);
  });
});
