/** Calendar weeks. */

/** Same week, weeks running Monday to Sunday in UTC. */
export function isSameWeek(a: Date | number, b: Date | number): boolean {
  const week = (d: Date | number) => Math.floor((Math.floor(Number(d) / 86400000) + 3) / 7);
  return week(a) === week(b);
}
