/*
 * Checks that FollowFly places a laser by offset from a shooter that moves and turns, without
 * writing the laser's angle. Both nodes hang under one layer in a headless scene, so the shooter's
 * position and the laser's share a coordinate space and the offset adds on directly.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../engine/Node';
import { HeadlessDriver } from '../../../engine/testing/HeadlessDriver';
import { Entity } from '../../Entity';
import { FollowFly } from './FollowFly';

/** A shooter that turns, and a laser beside it under the same layer. */
function scene(): { shooter: Entity; laser: Entity; fly: FollowFly } {
  const driver = new HeadlessDriver().reset();
  const root = driver.loadScene('follow', () => new Node('Canvas'));
  const layer = new Node('layer');
  root.addChild(layer);
  const shooter = new Node('boss').addComponent(Entity);
  const laser = new Node('laser').addComponent(Entity);
  layer.addChild(shooter.node);
  layer.addChild(laser.node);
  const fly = new FollowFly();
  laser.addComp(FollowFly, fly);
  // FollowFly.onInit drops its target, so setTarget has to come after the components are
  // initialised.
  laser.initComps();
  return { shooter, laser, fly };
}

describe('FollowFly', () => {
  it.each([false, true])(
    'keeps the laser at its offset from the shooter; rotate %s leaves the laser its own turn',
    (rotate) => {
      const { shooter, laser, fly } = scene();
      shooter.node.setPosition(100, -200);
      fly.setTarget(shooter, shooter, { x: 10, y: -30 }, false, rotate);
      // The laser turns by its own rule, the shooter by its own.
      laser.node.angle = 35;
      shooter.node.angle = 90;
      shooter.node.setPosition(-40, -260);
      fly.update();
      // x is -40 + 10 = -30 and y is -260 - 30 = -290; the angle stays at 35, not the shooter's
      // 90.
      expect([laser.node.x, laser.node.y, laser.node.angle]).toEqual([-30, -290, 35]);
    },
  );
});
