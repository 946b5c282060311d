/**
 * Node only: lets the headless engine read asset files from disk. Loading this module installs
 * the reader the default resource fetcher uses for root-relative urls; the unit tests' setup
 * loads it. Never imported by the page.
 */
import { readFile } from 'node:fs/promises';
import { setHeadlessFileReader } from '../assets/assetIndex';

/** Installs the disk reader (loading the module already does). */
export function installNodeFileReader(): void {
  setHeadlessFileReader(async (file) => new Uint8Array(await readFile(file)));
}

installNodeFileReader();
