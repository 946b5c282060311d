/** The engine's browser backend: Canvas 2D drawing, pointer input, Web Audio, page wiring. */

export { BrowserApp, type BrowserAppOptions, type SceneFrameTimes } from './BrowserApp';
export { CanvasRenderer, registerDrawer, sliceGeometry, fillSpan, type DrawInfo, type Drawer, type RenderStats } from './CanvasRenderer';
export { FrameImages, isVectorUrl, type FrameSource, type PictureLoader } from './FrameImages';
export { LabelPainter } from './LabelPainter';
export { PointerInput } from './PointerInput';
export { WebAudioBackend, type AudioContextLike, type AudioBufferLike } from './WebAudioBackend';
export { Visibility } from './Visibility';
export { fitCanvas, clientToCanvas, DEFAULT_FIT, type Fit, type FitOptions } from './Screen';
export { domSurfaceFactory, roundRectPath, cssFont, fontStack, CJK_FALLBACK, type Ctx2D, type Surface, type SurfaceFactory } from './surface';
