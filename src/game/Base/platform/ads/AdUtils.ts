/** Failure text for the ad containers' warnings. */
import { Tools } from '../../core/Tools';

export class AdUtils {
  /** An error's stack trace, a text itself, another object its JSON text, anything else its text form. */
  static convertErrToStr(err: unknown): string {
    return Tools.convertErrToStr(err, true);
  }
}
