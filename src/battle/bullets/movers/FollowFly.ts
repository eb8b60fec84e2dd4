import { Vec2 } from '../../../engine/math';
import { BaseComp } from '../../BaseComp';
import type { Entity } from '../../Entity';
import { poolComp } from '../compPool';

const world = new Vec2();
const local = new Vec2();

/**
 * Keeps its bullet at an offset from a followed entity's position in the bullet's own layer, every
 * frame, so a laser or a lash stays on its shooter. It only places: a laser with the rotate flag
 * turns by its own rule, and the follower leaves that turn alone.
 */
export class FollowFly extends BaseComp {
  sceneEntity: Entity | null = null;
  target: Entity | null = null;
  offsetX = 0;
  offsetY = 0;
  flag = false;
  rotate = false;

  setTarget(
    sceneEntity: Entity | null,
    target: Entity | null,
    offset: { x: number; y: number },
    flag = false,
    rotate = false,
  ): void {
    this.sceneEntity = sceneEntity;
    this.target = target;
    this.offsetX = offset.x;
    this.offsetY = offset.y;
    this.flag = flag;
    this.rotate = rotate;
    this.follow();
  }

  override onInit(): void {
    this.target = null;
    this.sceneEntity = null;
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const node = this.m_entity?.node;
    const target = this.target;
    if (node === undefined || target === null || !target.node.isValid) return;
    const parent = node.parent;
    target.node.getWorldPosition(world);
    if (parent !== null) parent.convertToNodeSpaceAR(world, local);
    else local.set(world.x, world.y);
    node.setPosition(local.x + this.offsetX, local.y + this.offsetY);
  }
}
poolComp(FollowFly);
