/**
 * The start-up timing log: `begin(label)` notes the time of the page's high-resolution clock,
 * `end(label)` logs how long the label ran and forgets it. One process-wide map; the bundle
 * and scene loaders of the shared bundle write through it as well (it is published as the
 * global `PerformanceTool`).
 */
import { register } from '../../engine';

function now(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  const t = perf && typeof perf.now === 'function' ? perf.now() : Date.now();
  return Math.round(t);
}

export class PerformanceTool {
  private static readonly _starts = new Map<string, number>();
  /** Finished labels with their durations, oldest first (read by the start-up benchmark). */
  private static readonly _done: { label: string; start: number; end: number }[] = [];

  /** Notes the current time under the label; a second `begin` of the same label starts it again. */
  static begin(label: string): void {
    const t = now();
    PerformanceTool._starts.set(label, t);
    console.log('【性能测试】开始 -- ' + label + '：' + t);
  }

  /** Logs the label's duration and forgets it; a label that was never begun is ignored. */
  static end(label: string): void {
    const start = PerformanceTool._starts.get(label);
    if (start === undefined) return;
    const t = now();
    PerformanceTool._starts.delete(label);
    PerformanceTool._done.push({ label, start, end: t });
    if (PerformanceTool._done.length > 200) PerformanceTool._done.shift();
    console.log('【性能测试】结束 -- ' + label + '：' + t + '  耗时' + (t - start));
  }

  /** Whether the label has begun and not yet ended. */
  static isRunning(label: string): boolean {
    return PerformanceTool._starts.has(label);
  }

  /** The labels finished so far in this page, with their start and end times (ms). */
  static finished(): readonly { label: string; start: number; end: number }[] {
    return PerformanceTool._done;
  }

  /** Forgets everything (tests). */
  static clear(): void {
    PerformanceTool._starts.clear();
    PerformanceTool._done.length = 0;
  }
}

register('Performance', PerformanceTool);
