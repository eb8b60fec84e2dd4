import { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/Node';
import { battleRoster } from '../battleRoster';
import { Entity } from '../Entity';
import { BattleLayer } from './BattleLayer';

const tmpWorld = new Vec2(0, 0);
const tmpZero = new Vec2(0, 0);

function isUnder(node: Node, ancestor: Node): boolean {
  for (let p = node.parent; p !== null; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** Where battle entities stand in the battle frame and how fast the ground under them scrolls. */
export class SceneManager {
  static readonly me = new SceneManager();

  /**
   * The entity whose frame the owner's bullets travel in: the owner itself when it is a battle
   * entity on the battle layer, else null (callers then use the fire position as the offset).
   */
  getSceneEntity(owner: unknown): Entity | null {
    if (!(owner instanceof Entity)) return null;
    const layer = BattleLayer.me;
    if (layer === null || !owner.isValid) return null;
    return isUnder(owner.node, layer.node) ? owner : null;
  }

  /** The entity's position in the battle frame (top centre of the screen), into `out` when given. */
  getScenePos(entity: { readonly node: Node }, out?: Vec2): Vec2 {
    const res = out ?? new Vec2(0, 0);
    const layer = BattleLayer.me;
    const node = entity.node;
    if (layer === null) {
      res.x = node.x;
      res.y = node.y;
      return res;
    }
    const frame = layer.enemyPlaneLayer;
    if (node.parent === frame || node.parent?.parent === layer.node) {
      // Every sub-layer shares the frame, so a direct child needs no conversion.
      res.x = node.x;
      res.y = node.y;
      return res;
    }
    node.convertToWorldSpaceAR(tmpZero, tmpWorld);
    frame.convertToNodeSpaceAR(tmpWorld, res);
    return res;
  }

  /** Downward speed (px/s) of the map layer that carries the entity; 0 when none does. */
  getLayerSpeed(entity: { readonly node: Node }): number {
    return battleRoster.map.getLayerSpeed(entity.node);
  }
}

export const SceneMgr = SceneManager.me;
