import { beforeAll, describe, expect, it } from 'vitest';
import type { Container as PixiContainer, Particle, Texture } from 'pixi.js';
import { director } from '../Director';
import { Node } from '../Node';
import { Mask } from '../components/Mask';
import { ParticleSystem } from '../components/ParticleSystem';
import { Sprite } from '../components/Sprite';
import { SpriteFrame } from '../components/SpriteFrame';
import { setSpark } from '../testing/sparks';
import { drawnShape, loadRenderFixture, spriteNode, type RenderFixture } from './testing/renderFixture';

// Childless bursts share particle containers with their adjacent siblings: what is drawn, and in
// which order, must stay what a sprite per particle inside each burst's own box draws.
let NodeRenderer: RenderFixture['NodeRenderer'];
let ctx: RenderFixture['ctx'];
beforeAll(async () => {
  ({ NodeRenderer, ctx } = await loadRenderFixture());
});

/**
 * A burst with two live particles at x = 10·id and 10·id + 1, a quarter and a half through their
 * lives (a progress read from the wrong spark shows); a picture of its own when `framed`.
 */
function burst(parent: Node, id: number, framed = false): Node {
  const n = new Node(`burst${id}`);
  parent.addChild(n);
  const ps = n.addComponent(ParticleSystem);
  if (framed) ps.spriteFrame = SpriteFrame.byName('enemy_01');
  ps.resetSystem();
  ps.count = 2;
  setSpark(ps, 0, { x: 10 * id, y: 3, life: 1, age: 0.25 });
  setSpark(ps, 1, { x: 10 * id + 1, y: -4, life: 2, age: 1 });
  return n;
}

/** The shown Pixi children of a box: a run as "run" and its particles' x, anything else by class. */
function shownKids(box: PixiContainer): string[] {
  return box.children
    .filter((c) => c.visible)
    .map((c) => {
      const parts = (c as { particleChildren?: readonly Particle[] }).particleChildren;
      return parts ? `run ${parts.map((p) => p.x).join(',')}` : c.constructor.name;
    });
}

/** Every picture drawn under a Pixi object in draw order, in world space, rounded. */
function worldPictures(c: PixiContainer, parent = [1, 0, 0, 1, 0, 0], alpha = 1, out: string[] = []): string[] {
  if (!c.visible) return out;
  c.updateLocalTransform();
  const m = c.localTransform;
  const [pa, pb, pc, pd, px, py] = parent;
  const w = [
    pa * m.a + pc * m.b,
    pb * m.a + pd * m.b,
    pa * m.c + pc * m.d,
    pb * m.c + pd * m.d,
    pa * m.tx + pc * m.ty + px,
    pb * m.tx + pd * m.ty + py,
  ];
  const a = alpha * c.alpha;
  const r = (v: number): number => Math.round(v * 1000) / 1000 + 0;
  const put = (m6: number[], al: number, tint: number, tex: Texture, blend: string): void => {
    out.push(`${m6.map(r).join(',')} a${r(al)} t${tint} ${tex.source.uid} ${blend}`);
  };
  const parts = (c as { particleChildren?: readonly Particle[] }).particleChildren;
  if (parts) {
    for (const p of parts) {
      const cs = Math.cos(p.rotation);
      const sn = Math.sin(p.rotation);
      const [la, lb, lc, ld] = [cs * p.scaleX, sn * p.scaleX, -sn * p.scaleY, cs * p.scaleY];
      const [a0, b0, c0, d0, x0, y0] = w;
      const pm = [a0 * la + c0 * lb, b0 * la + d0 * lb, a0 * lc + c0 * ld, b0 * lc + d0 * ld];
      pm.push(a0 * p.x + c0 * p.y + x0, b0 * p.x + d0 * p.y + y0);
      put(pm, a * p.alpha, p.tint, p.texture, c.groupBlendMode);
    }
    return out;
  }
  const tex = (c as { texture?: Texture }).texture;
  if (c.children.length === 0 && tex) put(w, a, (c as { tint?: number }).tint ?? 0xffffff, tex, c.groupBlendMode);
  for (const k of c.children) worldPictures(k, w, a, out);
  return out;
}

describe('bursts drawn into shared containers', () => {
  // By place (the id of its particles): b: a burst of dots, p: a burst of pictures, S: a shown sprite, h: a hidden sprite,
  // t: a transparent sprite, o: a burst switched off.
  it.each<[string, string[]]>([
    ['bb', ['run 0,1,10,11']],
    ['bSb', ['run 0,1', 'Sprite', 'run 20,21']],
    ['bhb', ['run 0,1,20,21']],
    ['btob', ['run 0,1,30,31']],
    ['bpb', ['run 0,1', 'run 10,11', 'run 20,21']],
    ['Sbbp', ['Sprite', 'run 10,11,20,21', 'run 30,31']],
  ])('keeps the draw order of %s, a run per stretch of one picture', (layout, want) => {
    const root = new Node('root');
    const box = new Node('box');
    root.addChild(box);
    [...layout].forEach((k, id) => {
      if (k === 'b' || k === 'o') burst(box, id).active = k === 'b';
      else if (k === 'p') burst(box, id, true);
      else {
        const s = spriteNode(`s${id}`, box);
        if (k === 'h') s.visible = false;
        if (k === 't') s.opacity = 0;
      }
    });
    const r = new NodeRenderer(ctx);
    r.sync(root);
    r.sync(root);
    expect(shownKids(r.containerOf(box) as PixiContainer)).toEqual(want);
  });

  // Each case is built twice: as it is, and with an idle child under each burst, which keeps it on
  // the ordinary path (a box of its own with a sprite per particle).
  it.each<[string, (n: Node, box: Node) => void]>([
    ['where it stands', (n) => n.setPosition(40, 25)],
    ['turned and unevenly scaled', (n) => ((n.angle = 30), n.setScale(2, 0.5), n.setPosition(-7, 12))],
    ['flipped', (n) => n.setScale(-1, 1.5)],
    ['half transparent', (n) => (n.opacity = 128)],
    ['under a turned, scaled box', (n, box) => ((box.angle = -50), box.setScale(0.75, 0.75), n.setPosition(5, 9))],
  ])('draws a burst %s as its own sprites would', (_name, place) => {
    const draw = (ordinary: boolean): string[] => {
      const root = new Node('root');
      const box = new Node('box');
      root.addChild(box);
      spriteNode('before', box);
      const n = burst(box, 1, true);
      burst(box, 2);
      place(n, box);
      if (ordinary)
        for (const b of box.children.slice(1)) b.addChild(Object.assign(new Node('idle'), { active: false }));
      const r = new NodeRenderer(ctx);
      r.sync(root);
      return worldPictures(r.world);
    };
    const ordinary = draw(true);
    expect(ordinary).toHaveLength(5);
    expect(draw(false)).toEqual(ordinary);
  });

  // A burst drawn for some frames, then changed (and moved, as bursts riding a plane are): from
  // the frame of the change on, drawn as a fresh renderer draws it.
  it.each<[string, (n: Node) => void, ((n: Node) => void)?]>([
    ['only moves', () => {}],
    ['turns', (n) => (n.angle = 35)],
    ['tints its sparks', (n) => (n.getComponent(ParticleSystem)!.config.startColor = 0x40c0e0)],
    ['shows a picture', (n) => (n.getComponent(ParticleSystem)!.spriteFrame = SpriteFrame.byName('enemy_01'))],
    [
      'gains a spark',
      (n) => {
        const ps = n.getComponent(ParticleSystem)!;
        ps.count = 3;
        setSpark(ps, 2, { x: -6, y: 8, life: 1 });
      },
    ],
    [
      'tints its sparks and gains one',
      (n) => {
        const ps = n.getComponent(ParticleSystem)!;
        ps.config.startColor = 0xe04020;
        ps.count = 3;
        setSpark(ps, 2, { x: 5, life: 1 });
      },
    ],
    ['gains an idle child', (n) => n.addChild(Object.assign(new Node('idle'), { active: false }))],
    ['gains a mask', (n) => void n.addComponent(Mask)],
    ['becomes a render group', (n) => (n.renderGroup = true)],
    [
      'becomes a sprite',
      (n) => {
        n.removeComponent(ParticleSystem);
        n.addComponent(Sprite).spriteFrame = SpriteFrame.byName('enemy_01');
        n.setContentSize(40, 30);
      },
    ],
    ['stops being a render group', (n) => (n.renderGroup = false), (n) => (n.renderGroup = true)],
    ['loses its only child', (n) => n.children[0].destroy(), (n) => n.addChild(new Node('kid'))],
  ])('draws a burst that %s after it drew as a fresh renderer does', (_name, change, before?: (n: Node) => void) => {
    const root = new Node('root');
    const box = new Node('box');
    root.addChild(box);
    spriteNode('before', box);
    const n = burst(box, 1);
    before?.(n);
    burst(box, 2);
    // A context of its own: its frames follow one another, as in a game.
    const r = new NodeRenderer({ ...ctx, frame: 0 });
    for (let f = 0; f < 5; f++) {
      if (f === 2) change(n);
      n.setPosition(3 * f, -2 * f);
      director.mainLoop(0);
      r.sync(root);
      const fresh = new NodeRenderer(ctx);
      fresh.sync(root);
      expect(drawnShape(r.world)).toEqual(drawnShape(fresh.world));
    }
  });
});
