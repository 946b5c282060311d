/**
 * Unit tests reach no network: a request to any host but this machine's loopback fails at once
 * with a clear error, instead of asking a name server or a remote host (a picture address of a
 * deployment setting, say). Tests that talk to a server run it on loopback.
 */
const realFetch = globalThis.fetch;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackUrl(url: string): boolean {
  try {
    return LOOPBACK.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

if (typeof realFetch === 'function') {
  globalThis.fetch = (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (/^https?:/i.test(url) && !isLoopbackUrl(url)) {
      return Promise.reject(new TypeError(`unit tests reach no network: ${url}`));
    }
    return realFetch(input, init);
  };
}
