// Benchmark: instantiating a 200-node prefab (components with properties and references).
// Prints microseconds per instance (median of batches). Target: under 0.5 ms.
//
//   npx tsx bench/engine-instantiate.bench.ts [--runs 2000]
import { Prefab, instantiate, Component, register, Node, type NodeData, type PrefabData } from '../src/engine';

const TARGET_US = 500;

class Cell extends Component {
  icon: Node | null = null;
  title: Component | null = null;
  index = 0;
}
// The string must match the `type` of the component entries in buildData, which name this class by
// it.
register('BenchCell', Cell);

/**
 * Each row holds eight cells, with Labels at even indexes and Sprites at odd ones. That order
 * matters to the row's BenchCell, whose `title` asks for the Label on C0 and whose `icon` points
 * to the node C1. The paths start at List, below the root, so renaming List, a row or a cell means
 * changing them too.
 */
function buildData(): PrefabData {
  const rows: NodeData[] = [];
  // 1 root + 1 list + 22 rows x (1 row + 8 children) = 200 nodes
  for (let r = 0; r < 22; r++) {
    const children: NodeData[] = [];
    for (let c = 0; c < 8; c++) {
      const isLabel = c % 2 === 0;
      children.push({
        name: 'C' + c,
        x: c * 60 - 210,
        width: 56,
        height: 56,
        components: isLabel
          ? [{ type: 'Label', props: { string: '第' + r + '关', fontSize: 24, lineHeight: 28 } }]
          : [{ type: 'Sprite', props: { sizeMode: 0 } }],
      });
    }
    rows.push({
      name: 'Row' + r,
      y: -r * 70,
      width: 700,
      height: 64,
      components: [
        { type: 'BenchCell', props: { icon: { $node: `List/Row${r}/C1` }, title: { $comp: `List/Row${r}/C0`, type: 'Label' }, index: r } },
        { type: 'Layout', props: { type: 1, spacingX: 4 } },
      ],
      children,
    });
  }
  return { root: { name: 'Dialog', width: 750, height: 1334, children: [{ name: 'List', children: rows }] } };
}

function countNodes(n: Node): number {
  return 1 + n.children.reduce((s, c) => s + countNodes(c), 0);
}

function main(): void {
  const argRuns = process.argv.indexOf('--runs');
  const runs = argRuns > 0 ? Number(process.argv[argRuns + 1]) : 2000;
  const prefab = new Prefab(buildData(), 'BenchDialog');
  const first = instantiate(prefab);
  console.log(`prefab: ${countNodes(first)} nodes`);
  // These 200 instances stay outside the timing, so that the first runs of cold code don't weigh
  // on the median.
  for (let i = 0; i < 200; i++) instantiate(prefab); // warm up
  const batch = 50;
  const per: number[] = [];
  // The default 2000 runs make 40 batches of 50; a count that is no multiple of 50 rounds up, so
  // 120 gives 3 batches.
  for (let b = 0; b < runs / batch; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) instantiate(prefab);
    const t1 = process.hrtime.bigint();
    // The difference is taken in BigInt nanoseconds, then divided down to microseconds per
    // instance.
    per.push(Number(t1 - t0) / 1000 / batch);
  }
  per.sort((a, b) => a - b);
  const median = per[Math.floor(per.length / 2)]!;
  console.log(
    `instantiate, 200-node prefab: ${median.toFixed(1)} µs per instance (median of ${per.length} batches); target < ${TARGET_US} µs: ${median < TARGET_US ? 'met' : 'NOT met'}`,
  );
}

main();
