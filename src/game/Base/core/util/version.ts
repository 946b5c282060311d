/** Version texts compared part by part. */

/** Result of `compareVersion`. */
export enum CompareResult {
  ASC = 0,
  DES = 1,
  EQU = 2,
}

/**
 * ASC means `a` is the lower version. Parts compare as numbers, so 1.10 is above 1.9; a missing or
 * unparsable part counts as 0, so 1.2 equals 1.2.0.
 */
export function compareVersion(a: string, b: string): CompareResult {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  const len = Math.max(pa.length, pb.length);
  while (pa.length < len) pa.push('0');
  while (pb.length < len) pb.push('0');
  for (let i = 0; i < len; i++) {
    const x = parseInt(pa[i]!, 10) || 0;
    const y = parseInt(pb[i]!, 10) || 0;
    if (x > y) return CompareResult.DES;
    if (x < y) return CompareResult.ASC;
  }
  return CompareResult.EQU;
}
