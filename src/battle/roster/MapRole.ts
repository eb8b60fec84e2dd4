import type { Node } from '../../engine/Node';

/**
 * What the battle calls of the scrolling battle map (GameMap) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface MapRole {
  /** Downward speed (px/s) of the map layer that carries the node; 0 when none does. */
  getLayerSpeed(node: Node): number;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullMap: MapRole = {
  getLayerSpeed: () => 0,
};
