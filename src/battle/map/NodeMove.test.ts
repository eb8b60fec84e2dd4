/*
 * Checks that NodeMove dozes without a drift, wakes in the very frame it is given one, and dozes
 * again when the drift is taken away.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { NodeMove } from './NodeMove';

let driver: HeadlessDriver;
let root: Node;

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  root = driver.loadScene('MoveTest', () => new Node('Canvas'));
});

describe('NodeMove', () => {
  it('rests without a drift of its own, drifts from the frame an earlier update gives it one, and rests again', () => {
    const n = new Node('pic');
    n.setPosition(10, 20);
    const move = n.addComponent(NodeMove);
    move.setData(0, 0, 1);
    root.addChild(n);
    // The map, on the root, updates before its pictures, and hands out their drifts.
    let drift: [number, number] | null = null;
    class MapRun extends Component {
      override update(): void {
        if (drift !== null) move.setData(drift[0], drift[1], 1);
        // Handed over once only; NodeMove keeps the values, so the later steps go on drifting.
        drift = null;
      }
    }
    root.addComponent(MapRun);
    driver.step(2);
    expect([move.dozing, n.x, n.y]).toEqual([true, 10, 20]);
    drift = [60, -120];
    driver.step(1);
    // One step of 1/60 s moves the node by 60 / 60 = 1 and -120 / 60 = -2; two more steps lead to
    // 13 and 14.
    expect([move.dozing, n.x, n.y]).toEqual([false, 11, 18]);
    driver.step(2);
    expect([n.x, n.y]).toEqual([13, 14]);
    drift = [0, 0];
    driver.step(3);
    expect([move.dozing, n.x, n.y]).toEqual([true, 13, 14]);
  });
});
