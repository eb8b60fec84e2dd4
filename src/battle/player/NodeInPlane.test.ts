/*
 * Steps a headless scene frame by frame through both phases of the particle: x taken from the
 * plane plus the offset, then y moved by the line speed alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import type { MainPlane } from './MainPlane';
import { NodeInPlane } from './NodeInPlane';
import { PlaneMgr } from './PlaneManager';

const driver = new HeadlessDriver();

afterEach(() => {
  PlaneMgr.mainPlane = null;
});

describe('NodeInPlane', () => {
  it('keeps its offset from the plane until its laser goes, then drifts up at the line speed', () => {
    const root = driver.reset().loadScene('laser', () => new Node('Canvas'));
    const planeNode = new Node('plane');
    root.addChild(planeNode);
    // The component reads nothing but `node` from the main plane, so a bare object will do.
    PlaneMgr.mainPlane = { node: planeNode } as unknown as MainPlane;
    const particle = new Node('las0');
    root.addChild(particle);
    const follow = particle.addComponent(NodeInPlane);
    follow.offset = 12;
    particle.y = 100;
    planeNode.x = 50;
    driver.step(1);
    expect(particle.x).toBe(62);
    planeNode.x = -30;
    driver.step(1);
    expect(particle.x).toBe(-18);
    follow.remove(600);
    planeNode.x = 200;
    driver.step(6);
    expect(particle.x).toBe(-18);
    // Six frames of 1/60 s at 600 per second add 60 to the starting 100.
    expect(particle.y).toBeCloseTo(160, 6);
  });
});
