import { unwired } from './unwired';
import type { Node } from '../../engine/Node';

/**
 * What the battle calls of the scrolling battle map (GameMapRun) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface MapRole {
  /** Downward speed (px/s) of the map layer that carries the node; 0 when none does. */
  getLayerSpeed(node: Node): number;
  /** An action of the wave schedule ended: build the parkour layer from the queued run items (parkour sub-stages only). */
  initParkourLayer(): void;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  initData(mainStage: number, subStage: number): void;
  /** Starts or stops the parkour run. */
  paokuRun(run: boolean): void;
  mapCanRun: boolean;
  /** Fades the layers above the battle in (battle start) or out (end of a sub-stage, quitting). */
  showLayerBylayer(): void;
  hideLayerBylayer(): void;
  /** Lets the stage-change mask run out. */
  mapEndChange(): void;
  /** Empties the map, and releases its atlases (the battle is left). */
  reset(): void;
  clear(): void;
  /** Speed boosts in px/s of the floor and of every other layer (1 after a reset). */
  changeMapSpeedRatio: number;
  changeSkySpeedRatio: number;
  /** The parkour layer is set up for this sub-stage; cleared with `totalHeight` at its end. */
  isInitParkour: boolean;
  /** Base height of the parkour segment being spawned. */
  totalHeight: number;
  /** Fades the parkour speed lines out, then removes them. */
  hideSpeedLine(): void;
  removeSpeedLine(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullMap: MapRole = {
  getLayerSpeed: () => 0,
  initParkourLayer: () => {},
  loadFinish: true,
  initData: () => unwired('map'),
  paokuRun: () => unwired('map'),
  mapCanRun: false,
  showLayerBylayer: () => unwired('map'),
  hideLayerBylayer: () => unwired('map'),
  mapEndChange: () => unwired('map'),
  reset: () => {},
  clear: () => {},
  changeMapSpeedRatio: 1,
  changeSkySpeedRatio: 1,
  isInitParkour: false,
  totalHeight: 0,
  hideSpeedLine: () => {},
  removeSpeedLine: () => {},
};
