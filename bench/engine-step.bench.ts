// Benchmark: one director frame of a scene of 2,000 nodes with 1,000 running tweens.
// Prints microseconds per frame (median of batches). Target: under 1 ms.
//
//   npx tsx bench/engine-step.bench.ts [--frames 3000]
import { Node, Scene, Component, director, register, tween, Sprite, Label, Canvas, SpriteFrame } from '../src/engine';

const TARGET_US = 1000;

class Spinner extends Component {
  protected override update(dt: number): void {
    // Scaling by dt ties the turn to time and not to the frame count: at 1/60 s a step adds 0.5.
    this.node.angle += 30 * dt;
  }
}
register('BenchSpinner', Spinner);

/**
 * Nineteen full panels of 100 nodes bring the count from 2 to 1902; the last panel then stops at
 * 97 items, at 2000. Even-numbered items carry the tweens, 19 x 50 + 49 = 999.
 */
function buildScene(): Scene {
  const scene = new Scene('Bench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const frame = new SpriteFrame({ width: 64, height: 64 });
  let count = 2; // scene + canvas
  let tweens = 0;
  for (let p = 0; p < 20; p++) {
    const panel = new Node('Panel' + p);
    panel.setContentSize(700, 600);
    canvas.addChild(panel);
    count++;
    for (let i = 0; i < 99 && count < 2000; i++) {
      const n = new Node('Item' + i);
      n.setPosition((i % 10) * 70 - 315, Math.floor(i / 10) * 60 - 270);
      // Items cycle through a sprite, a label and a bare node, so a third of them have nothing to
      // draw.
      if (i % 3 === 0) n.addComponent(Sprite).spriteFrame = frame;
      else if (i % 3 === 1) n.addComponent(Label).string = '成语' + i;
      if (i % 25 === 0) n.addComponent(Spinner);
      panel.addChild(n);
      count++;
      // The two moves cancel out, so endless repeats don't drift; the durations vary with i to
      // keep the tweens from all turning at the same frame.
      if (tweens < 1000 && i % 2 === 0) {
        tween(n)
          .by(0.5 + (i % 7) * 0.1, { x: 10, opacity: -100 }, { easing: 'quadInOut' })
          .by(0.5 + (i % 5) * 0.1, { x: -10, opacity: 100 })
          .union()
          .repeatForever()
          .start();
        tweens++;
      }
    }
  }
  // Tops the tweens up to exactly 1000. Here one extra node is enough, which makes the printed
  // count 2001.
  while (tweens < 1000) {
    const n = new Node('Extra');
    canvas.addChild(n);
    tween(n).by(1, { y: 5 }).by(1, { y: -5 }).union().repeatForever().start();
    tweens++;
    count++;
  }
  console.log(`scene: ${count} nodes, ${tweens} tweens`);
  return scene;
}

function main(): void {
  const argFrames = process.argv.indexOf('--frames');
  const frames = argFrames > 0 ? Number(process.argv[argFrames + 1]) : 3000;
  director.runSceneImmediate(buildScene());
  const dt = 1 / 60;
  // At the fixed step this is five simulated seconds, enough for each tween to have passed through
  // both of its halves.
  for (let i = 0; i < 300; i++) director.step(dt); // warm up
  const batch = 100;
  const perFrame: number[] = [];
  for (let b = 0; b < frames / batch; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) director.step(dt);
    const t1 = process.hrtime.bigint();
    perFrame.push(Number(t1 - t0) / 1000 / batch);
  }
  perFrame.sort((a, b) => a - b);
  const median = perFrame[Math.floor(perFrame.length / 2)]!;
  // After the sort the last entry is the slowest batch. It is a mean over 100 frames, so a single
  // slow frame shows up only diluted.
  const worst = perFrame[perFrame.length - 1]!;
  console.log(
    `director.step, 2,000 nodes / 1,000 tweens: ${median.toFixed(1)} µs per frame (median of ${perFrame.length} batches; slowest batch ${worst.toFixed(1)} µs); target < ${TARGET_US} µs: ${median < TARGET_US ? 'met' : 'NOT met'}`,
  );
}

main();
