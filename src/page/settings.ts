/**
 * The page's settings: what the page boots. The engine starts with the main bundle and the
 * resources bundle available and opens the launch scene. Bundle versions are content hashes
 * of each bundle's folder, filled in at build time.
 */

declare const __PAGE_BUNDLE_VERSIONS__: Record<string, string> | undefined;

const versions: Record<string, string> = typeof __PAGE_BUNDLE_VERSIONS__ !== 'undefined' ? __PAGE_BUNDLE_VERSIONS__ : {};

export const BUNDLE_NAMES = ['internal', 'Audio', 'Base', 'Common', 'Game', 'Home', 'resources', 'Supplement', 'main'] as const;
export type BundleName = (typeof BUNDLE_NAMES)[number];

/** Bundles of script code, each loaded with a dynamic import of its folder's index. */
export const SCRIPT_BUNDLES = ['main', 'Base', 'Common', 'Game', 'Home', 'Supplement'] as const;
/** Bundles of assets by path. */
export const ASSET_BUNDLES = ['resources', 'Audio'] as const;

export const pageSettings = Object.freeze({
  platform: 'MOBILE_BROWSER',
  launchScene: 'Intro',
  bundleVers: Object.freeze(Object.fromEntries(BUNDLE_NAMES.map((n) => [n, versions[n] ?? 'dev']))) as Readonly<Record<BundleName, string>>,
  /** Bundles that must be there before the launch scene opens. */
  startBundles: ['main', 'resources'] as const,
});
