/**
 * A scene for the frame benchmark: many sprites (solid shapes and pictures), labels with
 * Chinese text, and tweens that keep moving, turning and fading nodes. Development and test
 * builds register it; the figures come from the page's frame times.
 */

import { Node } from '../core/Node';
import { Scene } from '../core/Director';
import { Color } from '../core/math';
import { Canvas } from '../ui/Canvas';
import { Sprite } from '../ui/Sprite';
import { Label } from '../ui/Label';
import { SpriteFrame } from '../assets/Asset';
import { tween } from '../actions/Tween';

/**
 * Turns page query values into counts and builds a scene from them, without running it. Sprites
 * and labels go under one canvas node and into one shared list, from which the tween loop then
 * picks its targets. Sizes, places and colours come from a seeded generator, so equal counts give
 * an equal scene.
 */
export interface BenchOptions {
  sprites: number;
  labels: number;
  tweens: number;
}

const WORDS = ['画龙点睛', '一箭双雕', '守株待兔', '亡羊补牢', '对牛弹琴', '井底之蛙', '画蛇添足', '掩耳盗铃'];

/**
 * The picture is carried inside its own url, so there is no file to fetch. Encoding matters: a
 * bare # in the colours would start a url fragment and cut the picture short.
 */
function frame(): SpriteFrame {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><circle cx="32" cy="32" r="28" fill="#F6B73C"/><rect x="24" y="24" width="16" height="16" fill="#BE7A14"/></svg>';
  return new SpriteFrame({ width: 64, height: 64, url: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg), name: 'bench-coin' });
}

/** The benchmark scene's name. */
export const BENCH_SCENE = 'EngineBench';

export class BenchScene {
  static optionsFrom(q: URLSearchParams): BenchOptions {
    const n = (k: string, d: number) => {
      const v = Number(q.get(k));
      // A missing key reads as null, which Number turns into 0, hence the has check. 12.7 gives
      // 12, an explicit 0 stays 0, and -5 or abc gives the default.
      return Number.isFinite(v) && v >= 0 && q.has(k) ? Math.floor(v) : d;
    };
    return { sprites: n('sprites', 300), labels: n('labels', 100), tweens: n('tweens', 100) };
  }

  static build(opts: BenchOptions = { sprites: 300, labels: 100, tweens: 100 }): Scene {
    const scene = new Scene(BENCH_SCENE);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const pic = frame();
    const moving: Node[] = [];
    // A fixed pseudo-random walk, so every run draws the same scene.
    let seed = 12345;
    // Gives values from 0 to 1. Each call advances the seed, so adding, removing or reordering
    // calls changes everything placed afterwards.
    const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    for (let i = 0; i < opts.sprites; i++) {
      const n = new Node('S' + i);
      n.setContentSize(40 + rnd() * 60, 40 + rnd() * 60);
      n.setPosition((rnd() - 0.5) * 700, (rnd() - 0.5) * 1200);
      const sp = n.addComponent(Sprite);
      // Sprites 0, 3, 6 and so on share the one picture; the rest are solid, with 12 as second
      // argument for odd numbers and 0 for even ones.
      if (i % 3 === 0) {
        sp.sizeMode = 0;
        sp.spriteFrame = pic;
      } else {
        sp.setSolidColor(new Color(80 + rnd() * 170, 80 + rnd() * 170, 80 + rnd() * 170), i % 2 ? 12 : 0);
      }
      canvas.addChild(n);
      moving.push(n);
    }
    for (let i = 0; i < opts.labels; i++) {
      const n = new Node('L' + i);
      const l = n.addComponent(Label);
      l.fontSize = 24 + (i % 4) * 4;
      l.lineHeight = l.fontSize + 4;
      l.string = `${WORDS[i % WORDS.length]} ${i}`;
      n.setPosition((rnd() - 0.5) * 600, (rnd() - 0.5) * 1200);
      n.color = new Color(40, 20, 10);
      canvas.addChild(n);
      moving.push(n);
    }
    for (let i = 0; i < opts.tweens && moving.length > 0; i++) {
      // Steps of 7 spread the tweens out: with the default 400 nodes, tween 57 takes node 399 and
      // tween 58 wraps to node 6. A node can get several tweens when there are more tweens than
      // nodes.
      const n = moving[(i * 7) % moving.length]!;
      const x = n.x;
      const y = n.y;
      const d = 0.8 + (i % 5) * 0.3;
      // Moves return to the starting point and fades to 255, so a repeat begins where the last one
      // ended; turns keep adding 180 degrees.
      const kind = i % 3;
      const t =
        kind === 0
          ? tween(n)
              .to(d, { x: x + 60, y: y + 40 })
              .to(d, { x, y })
          : kind === 1
            ? tween(n).by(d, { angle: 180 })
            : tween(n).to(d, { opacity: 80 }).to(d, { opacity: 255 });
      tween(n).repeatForever(t).start();
    }
    return scene;
  }
}
