/*
 * Checks that the shared `battleFrame` follows its node through moves, turns, swaps and removal,
 * and that `version` tells when a copied origin is stale. Cases set `node`, call `read()` and
 * compare the result after a change. Since `read()` skips the write while the node's world stamp
 * is unchanged, an earlier read must come before the change for a stale origin to show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { view } from '../../engine/View';
import { battleFrame } from './battleFrame';

// field (100, 200) > layer (10, -30); `other` at (-5, 7) beside them. Each case reads once, changes
// something, and reads again: the second read must see the change.
function tree(): { field: Node; layer: Node; other: Node } {
  const field = new Node('field');
  field.setPosition(100, 200);
  const layer = new Node('layer');
  layer.setPosition(10, -30);
  field.addChild(layer);
  const other = new Node('other');
  other.setPosition(-5, 7);
  return { field, layer, other };
}

// `battleFrame` is one instance for all cases, so a node left set would carry into the next.
afterEach(() => {
  battleFrame.node = null;
});

describe('battle frame', () => {
  const viewOrigin = (): number[] => [
    view.visibleOrigin.x + view.visibleSize.width / 2,
    view.visibleOrigin.y + view.visibleSize.height,
  ];
  // For the turned parent, 180 degrees takes the layer's offset (10, -30) to (-10, 30), giving
  // (100 - 10, 200 + 30) = (90, 230).
  it.each<[string, (t: ReturnType<typeof tree>) => void, (t: ReturnType<typeof tree>) => number[]]>([
    ['nothing changed', () => {}, () => [110, 170]],
    ['the layer moved', (t) => t.layer.setPosition(12, -31), () => [112, 169]],
    ['its parent moved', (t) => (t.field.x += 50), () => [160, 170]],
    ['its parent turned', (t) => (t.field.angle = 180), () => [90, 230]],
    ['read from another node', (t) => (battleFrame.node = t.other), () => [-5, 7]],
    ['read from the view, none left', () => (battleFrame.node = null), viewOrigin],
  ])('reads the origin where the node is now (%s)', (_, change, expected) => {
    const t = tree();
    battleFrame.node = t.layer;
    battleFrame.read();
    change(t);
    battleFrame.read();
    // Rounded to six decimals, as a half turn through sine and cosine can leave tiny remainders.
    expect([battleFrame.x, battleFrame.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(expected(t));
  });

  it('reads a node again after the view, and after another node, with neither moved meanwhile', () => {
    const t = tree();
    const seen: number[][] = [];
    // Reading the view sets the stored stamp to 0, so the unmoved layer's old stamp counts as new
    // on return.
    for (const n of [t.layer, null, t.layer, t.other, t.layer]) {
      battleFrame.node = n;
      battleFrame.read();
      seen.push([battleFrame.x, battleFrame.y]);
    }
    const v = viewOrigin();
    expect(seen).toEqual([[110, 170], v, [110, 170], [-5, 7], [110, 170]]);
  });
});

describe('battle frame version', () => {
  it('moves whenever the origin may have changed, and stays while the node stays, so a copy made at the same version holds', () => {
    const t = tree();
    const changes: [string, () => void][] = [
      ['first read', () => (battleFrame.node = t.layer)],
      ['nothing', () => {}],
      ['the layer moved', () => t.layer.setPosition(12, -31)],
      ['nothing', () => {}],
      ['its parent turned', () => (t.field.angle = 180)],
      ['another node', () => (battleFrame.node = t.other)],
      ['the view', () => (battleFrame.node = null)],
      ['back to the layer', () => (battleFrame.node = t.layer)],
      ['nothing', () => {}],
    ];
    const seen: { v: number; at: number[] }[] = [];
    for (const [, change] of changes) {
      change();
      battleFrame.read();
      seen.push({ v: battleFrame.version, at: [battleFrame.x, battleFrame.y] });
    }
    for (const a of seen) for (const b of seen) if (a.v === b.v) expect(b.at).toEqual(a.at);
    // The first read has nothing before it to compare with; after it, the version must stay
    // exactly at the steps labelled 'nothing', so those labels matter.
    const kept = changes.map(([what], k) => (k === 0 ? null : [what, seen[k].v === seen[k - 1].v]));
    expect(kept.slice(1)).toEqual(changes.slice(1).map(([what]) => [what, what === 'nothing']));
  });
});
