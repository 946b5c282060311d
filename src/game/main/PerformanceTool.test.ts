/*
 * Runs the timing log against a hand-set clock and compares the console lines and finished records
 * it produces. The spy on `performance.now` reads `clock` at call time, so a test moves time just
 * by assigning it. Labels and records are static in the tool and outlive a test, hence the clear
 * before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerformanceTool } from './PerformanceTool';

let clock = 0;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  clock = 1000.4;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  PerformanceTool.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('PerformanceTool', () => {
  it('logs the start and, at the end, the duration in whole milliseconds', () => {
    PerformanceTool.begin('加载启动页');
    // Readings are rounded before the subtraction: 1000.4 becomes 1000 and 1250.6 becomes 1251,
    // giving 251, where rounding the raw 250.2 would give 250.
    clock = 1250.6;
    PerformanceTool.end('加载启动页');
    expect(log.mock.calls).toEqual([['【性能测试】开始 -- 加载启动页：1000'], ['【性能测试】结束 -- 加载启动页：1251  耗时251']]);
    expect(PerformanceTool.isRunning('加载启动页')).toBe(false);
    expect(PerformanceTool.finished()).toEqual([{ label: '加载启动页', start: 1000, end: 1251 }]);
  });

  it('ignores the end of a label never begun, or already ended', () => {
    PerformanceTool.end('never');
    PerformanceTool.begin('x');
    PerformanceTool.end('x');
    log.mockClear();
    PerformanceTool.end('x');
    expect(log).not.toHaveBeenCalled();
  });

  it('a second begin starts the label again', () => {
    PerformanceTool.begin('Base分包');
    clock = 2000;
    PerformanceTool.begin('Base分包');
    clock = 2100;
    PerformanceTool.end('Base分包');
    expect(log.mock.calls.at(-1)).toEqual(['【性能测试】结束 -- Base分包：2100  耗时100']);
  });
});
