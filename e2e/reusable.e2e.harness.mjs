// Serves the project folder on loopback through Vite's dev server, so the reusable-UI page
// (e2e/reusable.e2e.html) runs from its sources. Used by the reusable-UI browser test and by the
// reusable-UI browser benchmark (bench/ui-frame.bench.ts).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PAGE = 'e2e/reusable.e2e.html';

/** Resolves to { url, close } of a dev server on a free loopback port. */
export async function serveReusablePage() {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, fs: { allow: [ROOT] } },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/${PAGE}`, close: () => server.close() };
}
