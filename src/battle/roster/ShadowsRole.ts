import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/Node';
import { unwired } from './unwired';

/**
 * What the battle calls of the ground shadows (ShadowMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
/** A pooled ground shadow that follows its node. */
export interface ShadowLike {
  readonly node: Node;
  removeAble: boolean;
}

export interface ShadowsRole {
  /** A ground shadow of the image that follows the node at the offset (none while absent). */
  addShadow?(image: string, node: Node, offset: Vec2): ShadowLike | null;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  preLoad(): void;
  init(): void;
  updateGameLogic(dt: number): void;
  reset?(): void;
  mainReset?(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullShadows: ShadowsRole = {
  loadFinish: true,
  preLoad: () => unwired('shadows'),
  init: () => unwired('shadows'),
  updateGameLogic: () => unwired('shadows'),
};
