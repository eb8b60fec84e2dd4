import { unwired } from './unwired';
import type { Entity } from '../Entity';
/**
 * What the battle calls of the copy drones (CopyMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface CopiesRole {
  /** Destroys every copy drone. */
  removeAllPlanes(): void;
  /** The copy drones start a sub-stage. */
  begin(): void;
  /** A copy drone (`CopyPlane`). */
  isCopyPlane(entity: Entity | null): boolean;
  /** The copy drones of the battle (empty when none). */
  readonly copyPlanes: readonly Entity[];
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  /** Creates the copy drones of the equipped copy item while the battle loads. */
  createCopyPlane(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullCopies: CopiesRole = {
  removeAllPlanes: () => undefined,
  begin: () => undefined,
  isCopyPlane: () => false,
  copyPlanes: [],
  loadFinish: true,
  createCopyPlane: () => unwired('copies'),
};
