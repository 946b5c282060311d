/**
 * Red packets of the shared bundle: their pictures, the top bar's red-packet counter, the flight
 * of a received packet. Only a configuration with red packets (not the diamond mode) shows them,
 * so the bundle's entry declares their classes by name and their code loads when first asked for
 * (a prefab that places one, or a look-up after `loadClasses`); this index holds what loads with
 * the bundle. The newbie launch flow that shows them is the composition root's
 * `NewbieLauncherManager`.
 */
export { PrefabHold, instantiateResource } from './PrefabLoader';
