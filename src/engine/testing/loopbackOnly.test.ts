/*
 * Checks the host matching on sample URLs, then the replaced global fetch, which importing
 * ./loopbackOnly installs as a side effect.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackUrl } from './loopbackOnly';

describe('the unit tests network guard', () => {
  it.each([
    ['http://127.0.0.1:4000/api', true],
    ['http://localhost/x', true],
    ['http://[::1]:8080/', true],
    ['https://cdn.example.invalid/pic.png', false],
    ['http://10.0.0.1/', false],
    ['not a url', false],
  ])('%s is loopback: %s', (url, loopback) => {
    expect(isLoopbackUrl(url)).toBe(loopback);
  });

  it('refuses a request to another host at once', async () => {
    // An .invalid host would fail to resolve anyway, so matching the message proves the guard
    // itself rejected.
    await expect(fetch('https://cdn.example.invalid/pic.png')).rejects.toThrow('unit tests reach no network');
  });
});
