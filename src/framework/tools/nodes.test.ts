/*
 * Checks the node helpers of QBTools on real engine nodes: adding a component once, destroying
 * nodes held in lists, maps and pools, and the off-screen test for battle positions. Tests that
 * destroy nodes build a scene first and run a frame before looking at isValid. The director is
 * shared state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { Vec2 } from '../../engine/math/Vec2';
import { GConst } from '../core/GameConst';
import { QBTools } from '../Tools';

class Marker extends Component {}

/**
 * Runs one main loop step, so the checks after it do not depend on destroy taking effect at once.
 */
function endFrame(): void {
  director.mainLoop(1 / 60);
}

/**
 * The frame between loading and reading the scene gives the load a loop step to complete; the
 * throw also narrows the type to Node.
 */
function scene(): Node {
  director.registerScene('NodesTest', () => new Node('root'));
  director.loadScene('NodesTest');
  endFrame();
  const root = director.getScene();
  if (root === null) throw new Error('no scene');
  return root;
}

afterEach(() => director.reset());

describe('node helpers', () => {
  it('adds a component only when missing, and null without a node or kind', () => {
    const n = new Node('n');
    const a = QBTools.addScript(n, Marker);
    expect(a).toBeInstanceOf(Marker);
    expect(QBTools.addScript(n, Marker)).toBe(a);
    expect(QBTools.addScript(null, Marker)).toBeNull();
    expect(QBTools.addScript(n, null)).toBeNull();
  });

  it('destroys children by name and clears lists, maps and pools', () => {
    const root = scene();
    const named = new Node('target');
    root.addChild(named);
    QBTools.removeChildByName(root, 'target');
    // A name without a child is a no-op, not an error.
    QBTools.removeChildByName(root, 'missing');
    const list = [new Node('a'), new Node('b')];
    for (const n of list) root.addChild(n);
    // Clearing sets the list's length to 0, so a copy is needed to reach the destroyed nodes
    // afterwards.
    const kept = list.slice();
    QBTools.clearArrayForNode(list);
    const compNode = new Node('c');
    root.addChild(compNode);
    // The map holds the component, yet it is the component's node that gets destroyed.
    const map = new Map([[1, compNode.addComponent(Marker)]]);
    QBTools.clearMapForComp(map);
    const pool = new NodePool();
    const pooled = new Node('p');
    pool.put(pooled);
    QBTools.clearNodePool(pool);
    endFrame();
    expect(named.isValid).toBe(false);
    expect(list).toHaveLength(0);
    expect(kept.every((n) => !n.isValid)).toBe(true);
    expect(map.size).toBe(0);
    expect(compNode.isValid).toBe(false);
    expect(pool.size()).toBe(0);
    expect(pooled.isValid).toBe(false);
  });

  // With a half width of 360 and a margin of 50, x may reach 410 either way, so 411 is out.
  // Vertically the range runs from -1330 to 50, which puts -1331 and 51 just outside.
  it.each([
    [0, -100, false],
    [411, -100, true],
    [-411, -100, true],
    [0, 51, true],
    [0, -1331, true],
    [0, -1329, false],
  ])('isPlaneOutScreen(%d, %d) is %s on a 720×1280 view', (x, y, out) => {
    GConst.ViewCenter = new Vec2(360, 640);
    GConst.ViewHeight = 1280;
    expect(QBTools.isPlaneOutScreen(new Vec2(x, y))).toBe(out);
  });
});
