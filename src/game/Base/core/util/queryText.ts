/** Query texts: a flat record as `k=v&k=v` and back. */

export function convertObjToStr(record: Record<string, unknown> | null | undefined): string {
  if (record === null || record === undefined) return 'null';
  return Object.keys(record)
    .map((k) => `${k}=${String(record[k])}`)
    .join('&');
}

/**
 * A piece without '=' gives its key the value undefined, and a repeated key keeps its last value:
 * `a=1&b&a=2` gives a '2' and b undefined. Empty or null text gives an empty record.
 */
export function convertStrToObj(text: string | null | undefined): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  if (!text) return out;
  try {
    for (const piece of String(text).split('&')) {
      const parts = piece.split('=');
      out[parts[0]!] = parts[1];
    }
  } catch (e) {
    console.error('convertStrToObj: 解析失败', e);
  }
  return out;
}
