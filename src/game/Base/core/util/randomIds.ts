/** Random identifiers: unique ids and the made-up numbers of winners and users shown in lists. */
import { randomInteger } from './random';

/** n random decimal digits, the first 1 to 9, each digit equally likely. */
function digits(n: number): string {
  let s = String(randomInteger(1, 10));
  for (let i = 1; i < n; i++) s += randomInteger(0, 10);
  return s;
}

export function randomWinner(): string {
  let tail = '';
  for (let i = 0; i < 4; i++) tail += randomInteger(0, 10);
  return digits(4) + '****' + tail;
}

export function randomUserID(): string {
  return digits(7);
}

/** A new unique identifier (RFC 4122 version 4 form). */
export function UUID(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = randomInteger(0, 256);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
