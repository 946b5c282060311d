/**
 * The named timing log used around bundle, scene and dialog loads. It writes through the
 * launch's timing log when that is present and does nothing otherwise.
 */
interface TimingLog {
  begin(label: string): void;
  end(label: string): void;
}

function log(): TimingLog | null {
  const t = (globalThis as { PerformanceTool?: TimingLog }).PerformanceTool;
  return t && typeof t.begin === 'function' && typeof t.end === 'function' ? t : null;
}

export const timing: TimingLog = {
  begin(label: string): void {
    log()?.begin(label);
  },
  end(label: string): void {
    log()?.end(label);
  },
};
