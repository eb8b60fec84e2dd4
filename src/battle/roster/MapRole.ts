import type { Node } from '../../engine/Node';

/**
 * What the battle calls of the scrolling battle map (GameMap) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface MapRole {
  /** Downward speed (px/s) of the map layer that carries the node; 0 when none does. */
  getLayerSpeed(node: Node): number;
  /** An action of the wave schedule ended: build the parkour layer from the queued run items (parkour sub-stages only). */
  initParkourLayer(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullMap: MapRole = {
  getLayerSpeed: () => 0,
  initParkourLayer: () => {},
};
