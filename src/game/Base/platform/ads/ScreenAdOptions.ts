/** What the screen ad kinds take in `init` and their factories hand on. */
import type { EnqueueOccasionValue } from './BaseAd';

export interface ScreenAdOptions {
  slot: string;
  occasion?: EnqueueOccasionValue;
  priority?: number;
}
