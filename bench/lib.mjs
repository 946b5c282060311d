// What every browser benchmark starts with: Debian's chromium (or the install hint and exit 1),
// the page built into e2e/.out/<dir> unless --no-build is given, served on loopback, and the
// browser launched.
import path from 'node:path';
import { findChromium, INSTALL_HINT, buildPage, serve, launchChromium, OUT } from '../e2e/lib/browser.mjs';

/** `mode` is the build mode ("test" or "production"), `serveOptions` those of `serve`. */
export async function openBench({ mode, dir, serveOptions = {} }) {
  const exe = findChromium();
  if (!exe) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  const dist = path.join(OUT, dir);
  if (!process.argv.includes('--no-build')) await buildPage({ mode, outDir: dist });
  const server = await serve(dist, serveOptions);
  const browser = await launchChromium(exe);
  return { dist, server, browser };
}
