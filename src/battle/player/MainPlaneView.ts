import type { Sprite } from '../../engine/components/Sprite';

/** What the main-plane data asks of the battle plane entity; the plane may not exist yet. */
export interface MainPlaneView {
  setFireEnable(on: boolean): void;
  setMoveAble(on: boolean): void;
  changeScreenLv(level: number): void;
  battleQuit(): void;
  /** Part-upgrade levels shown on the plane; emptied by a reset. */
  readonly mainTransLevel: number[];
  /** Puts the plain part pictures back. */
  initPic(): void;
  /** The plane's body picture, the one the tilt frames go on. */
  readonly skinImg: Sprite | null;
}
