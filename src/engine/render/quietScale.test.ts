import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { listQuiet, scaleQuietly, unlistQuiet, type QuietScaler } from '../quietScale';
import { drawnShape, loadRenderFixture, spriteNode, type RenderFixture } from './testing/renderFixture';

// A node scaled quietly marks nothing above it: the renderer must still draw it as a fresh one would.
let NodeRenderer: RenderFixture['NodeRenderer'];
let ctx: RenderFixture['ctx'];
beforeAll(async () => {
  ({ NodeRenderer, ctx } = await loadRenderFixture());
});

/** A moving plane with a look, a fire box and two tail fires under it, as an enemy plane is built. */
function plane(): { root: Node; plane: Node; role: Node; look: Node; fire: Node; tails: Node[] } {
  const root = new Node('root');
  const plane = new Node('plane');
  root.addChild(plane);
  const role = new Node('role');
  plane.addChild(role);
  spriteNode('icon', plane);
  const look = new Node('look');
  role.addChild(look);
  spriteNode('body', look);
  const fire = new Node('fire');
  look.addChild(fire);
  const tails = [0, 1].map((i) => {
    const t = spriteNode(`tail${i}`, fire, 'fire_01');
    t.setAnchorPoint(0.5, 0);
    t.setPosition(i * 20 - 10, 30);
    t.angle = i * 15;
    return t;
  });
  return { root, plane, role, look, fire, tails };
}

type Tree = ReturnType<typeof plane>;
/** What happens to both trees at a frame; a tail fire stops pulsing when its index is returned. */
type Step = (t: Tree) => number | void;
/** Frames in which the tails keep the scale they had (their pulse writes nothing new). */
const HOLD = -1;

const cases: [string, Record<number, Step>][] = [
  ['only the pulse runs', {}],
  [
    'the fire box turns transparent and back',
    { 2: (t) => void (t.fire.opacity = 0), 5: (t) => void (t.fire.opacity = 255) },
  ],
  [
    'the look is switched off and on',
    { 2: (t) => void (t.look.active = false), 5: (t) => void (t.look.active = true) },
  ],
  ['a pulse stops just after a write', { 3: () => 0 }],
  [
    'a tail is hidden and shown',
    { 2: (t) => void (t.tails[0].visible = false), 5: (t) => void (t.tails[0].visible = true) },
  ],
  [
    'a tail gains a child (a box) and loses it',
    { 2: (t) => void spriteNode('spark', t.tails[0]), 6: (t) => void t.tails[0].children[0].destroy() },
  ],
  ['a tail moves to another box', { 3: (t) => t.tails[1].setParent(t.role) }],
  [
    'the look becomes a particle layer, the fire one of its particles with a tail as its skin',
    {
      2: (t) => {
        t.tails[1].active = false;
        t.look.particleLayer = true;
      },
    },
  ],
  ['the fire box becomes a particle layer', { 3: (t) => void (t.fire.particleLayer = true) }],
  ['someone listens to a tail', { 2: (t) => void t.tails[0].on(Node.EventType.SCALE_CHANGED, () => {}) }],
  [
    'a tail moves while transparent',
    {
      2: (t) => void (t.tails[0].opacity = 0),
      4: (t) => t.tails[0].setPosition(4, 44),
      // Shown in a frame its scale holds: nothing but its opacity is then copied.
      6: (t) => ((t.tails[0].opacity = 255), HOLD),
    },
  ],
  ['a tail moves while it pulses', { 3: (t) => t.tails[0].setPosition(4, 44) }],
  ['a tail moves in a frame its scale holds', { 3: (t) => (t.tails[0].setPosition(4, 44), HOLD) }],
  ['a tail turns in a frame its scale holds', { 3: (t) => ((t.tails[1].angle = 40), HOLD) }],
  ['a tail turns while it pulses', { 3: (t) => void (t.tails[1].angle = 40) }],
  ["a tail's picture is sized anew", { 3: (t) => void t.tails[0].setContentSize(24, 50) }],
  [
    'the plane leaves the tree and comes back',
    { 2: (t) => void t.plane.removeFromParent(), 5: (t) => void t.root.addChild(t.plane) },
  ],
];

describe('quietly scaled nodes', () => {
  it.each(cases)('are drawn as a fresh renderer draws them when %s', (_name, steps) => {
    // Twin trees take the same steps: the tails of one are scaled quietly and synced by the
    // renderer under test, those of the other scaled as usual and drawn by a fresh renderer.
    const mine = plane();
    const twin = plane();
    const pulses: QuietScaler[] = mine.tails.map((node) => ({ node, quietSlot: -1 }));
    for (const p of pulses) listQuiet(p);
    const on = [true, true];
    const r = new NodeRenderer(ctx);
    let at = 0;
    try {
      for (let f = 0; f < 9; f++) {
        const step = steps[f];
        const stop = step ? step(mine) : undefined;
        if (step) step(twin);
        mine.plane.x = twin.plane.x = f * 3;
        if (stop !== HOLD) at++;
        for (let i = 0; i < 2; i++) {
          if (!on[i]) continue;
          const v = 1 + 0.07 * ((at + i) % 5);
          scaleQuietly(mine.tails[i], v);
          twin.tails[i].setScale(v, v);
        }
        // Stopped just after its write of the frame, which must still be drawn.
        if (typeof stop === 'number' && stop !== HOLD) {
          unlistQuiet(pulses[stop]);
          on[stop] = false;
        }
        r.sync(mine.root);
        const fresh = new NodeRenderer(ctx);
        fresh.sync(twin.root);
        expect(drawnShape(r.world)).toEqual(drawnShape(fresh.world));
      }
    } finally {
      for (const p of pulses) unlistQuiet(p);
    }
  });
});
