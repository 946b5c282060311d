/** A storage whose writes (as a full browser storage does) or reads (as a blocked one does) can be made to throw. */
import { MemoryStorage } from '../../../../engine';

export class FaultyStorage extends MemoryStorage {
  failWrites = false;
  failReads = false;
  override getItem(key: string): string | null {
    if (this.failReads) throw new Error('The operation is insecure.');
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}
