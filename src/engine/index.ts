/** The engine layer: everything the game codes against (see API.md). */

export { Vec2, v2, Size, size, Rect, rect, Color, color, Mat, clamp, clamp01, lerp } from './core/math';
export { isRecord } from './core/records';
export { EventTarget, Event, EventCustom, type Listener } from './core/EventTarget';
export { EventBus, type EventMap, type BusHandler } from './core/EventBus';
export {
  register,
  registerLazy,
  loadClasses,
  loadAllClasses,
  ccclass,
  getClassByName,
  getClassName,
  isRegistered,
  registeredNames,
  isValid,
} from './core/registry';
import { registerLazy as registerLazyClasses } from './core/registry';
export { Node } from './core/Node';
export { Component, type ComponentClass, setErrorReporter } from './core/Component';
export { markDraw } from './core/engineState';
export { Scheduler, type TimerCallback } from './core/Scheduler';
export { director, game, Scene, type SceneFactory, type SceneOptions, type SceneSource, type LaunchCallback } from './core/Director';
export { sys } from './sys/sys';
export { MemoryStorage, type StorageLike } from './sys/storage';
export { PageLease } from './sys/pageLease';
export { view, ResolutionPolicy, DESIGN_WIDTH, DESIGN_HEIGHT, type SafeAreaInsets } from './sys/view';
export { easing, getEasing, type EasingFn, type EasingName } from './actions/easing';
export {
  Action,
  FiniteTimeAction,
  ActionInterval,
  Sequence,
  Spawn,
  Repeat,
  RepeatForever,
  Speed,
  DelayTime,
  MoveTo,
  MoveBy,
  ScaleTo,
  ScaleBy,
  FadeTo,
  TintTo,
  RotateTo,
  RotateBy,
  BezierTo,
  BezierBy,
  JumpTo,
  JumpBy,
  Blink,
  CallFunc,
  InstantAction,
  ProgressAction,
  actionManager,
  moveTo,
  moveBy,
  scaleTo,
  scaleBy,
  fadeTo,
  fadeIn,
  fadeOut,
  tintTo,
  rotateTo,
  rotateBy,
  delayTime,
  callFunc,
  bezierTo,
  bezierBy,
  jumpTo,
  jumpBy,
  blink,
  show,
  hide,
  place,
  removeSelf,
  sequence,
  spawn,
  repeat,
  repeatForever,
  speed,
  TAG_INVALID,
} from './actions/Action';
export { Tween, tween, type TweenOpts } from './actions/Tween';
export { Asset, SpriteFrame, AudioClip, BufferAsset, JsonAsset, TextAsset, type AssetKind, type AssetClass } from './assets/Asset';
export {
  Prefab,
  EventHandler,
  PrefabError,
  instantiate,
  collectAssetRefs,
  type PrefabData,
  type NodeData,
  type ComponentData,
  type PropValue,
  type NodeRef,
  type CompRef,
  type AssetRef,
  type HandlerRef,
} from './assets/Prefab';
export { assetManager, Bundle, type AssetEntry, type AssetIndex, type AssetIndexParts, type BundleDefinition } from './assets/AssetManager';
import './assets/sceneData';
export { Sprite, SizeMode, SpriteType, FillType } from './ui/Sprite';
export { Label, LabelOutline, LabelShadow, HorizontalAlign, VerticalAlign, Overflow, type LaidLine, type ColorRun } from './ui/Label';
export { setTextMeasurer, getTextMeasurer, defaultMeasurer, measureText, isWide, type CharMeasurer, type FontSpec } from './ui/textMeasure';
export { Canvas } from './ui/Canvas';
export { Widget, AlignMode } from './ui/Widget';
export { Layout, LayoutType, ResizeMode, AxisDirection, VerticalDirection, HorizontalDirection } from './ui/Layout';
export { Button, Transition } from './ui/Button';
export { ProgressBar, ProgressMode } from './ui/ProgressBar';
// The scroll view is in no first screen: its code loads with the first prefab that places one
// (a prefab load runs the loaders of its classes first); code that needs the class itself
// imports './ui/ScrollView'.
export type { ScrollView } from './ui/ScrollView';
// This call runs once, when the index module is first evaluated, after the modules it imports
// statically. The arrow function matters: `import()` starts loading as soon as it is evaluated, so
// wrapping it leaves the module unfetched until a loader run calls it, and later calls get the
// same module instance. The type-only export above is erased at build time and pulls nothing in.
// Exporting the class here as a value would make it a static dependency and undo the split. The
// local alias is needed because an `export ... from` list creates no binding this module can call.
registerLazyClasses(['ScrollView'], () => import('./ui/ScrollView'));
export { Mask, MaskType } from './ui/Mask';
export { BlockInputEvents } from './ui/BlockInputEvents';
export { Animation, AnimationClip, AnimationState, WrapMode, type AnimationClipData, type CurveData, type Keyframe, type ClipEvent } from './ui/Animation';
export { NodePool } from './ui/NodePool';
export { audioEngine, AudioState, type AudioBackend } from './audio/audioEngine';
export { Camera, RenderTexture, setCameraRenderer, type CameraRenderer } from './render/Camera';
export { input, type TouchType } from './input/input';
export { EventTouch, Touch } from './input/EventTouch';
export { assetIndexFromFiles, imageSize, setResourceRoot, setResourceFetcher, getResourceFetcher, type ResourceFetcher } from './assets/assetIndex';
