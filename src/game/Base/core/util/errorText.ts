/** The texts of failures: what a player may see, and what a log line shows. */

/** The game's own text for a failure that has no text a player should see. */
export const GENERIC_FAILURE = '出错啦';

/**
 * The text a player may see for a failure: its message, unless that is a developer text (an
 * operation with no server bound, or any text under a module tag such as "【Worker】"); those and
 * failures without a text give `fallback`. Callers log the detail.
 */
export function getPlayerErrorMsg(error: unknown, fallback = GENERIC_FAILURE): string {
  if (error instanceof Error && error.name === 'SdkUnboundError') return fallback;
  const message = getErrorMsg(error);
  if (message === GENERIC_FAILURE || message === '' || message.startsWith('【')) return fallback;
  return message;
}

export function getErrorMsg(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; errMsg?: unknown };
    if (typeof e.message === 'string') return e.message;
    if (typeof e.errMsg === 'string') return e.errMsg;
  }
  return GENERIC_FAILURE;
}

export function convertErrToStr(error: unknown, withStack = false): string {
  if (error instanceof Error) return withStack ? String(error.stack ?? error.message) : error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
