/**
 * The named timing log used around bundle, scene and dialog loads: the launch's timing log
 * (`PerformanceTool` of the first bundle) under a short name.
 */
import { PerformanceTool } from '../../../main/PerformanceTool';

export const timing = {
  begin(label: string): void {
    PerformanceTool.begin(label);
  },
  end(label: string): void {
    PerformanceTool.end(label);
  },
};
