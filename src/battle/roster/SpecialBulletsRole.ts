import { unwired } from './unwired';
import type { Entity } from '../Entity';
/**
 * What the battle calls of the special bullets' manager (lasers, whips, lightning) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface SpecialBulletsRole {
  /** An electric ball's hit hands its target to the chain lightning. */
  addBulletCollide(bullet: Entity, target: Entity | null): void;
  updateGameLogic(dt: number): void;
  reset(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullSpecialBullets: SpecialBulletsRole = {
  addBulletCollide: () => unwired('specialBullets'),
  updateGameLogic: () => unwired('specialBullets'),
  reset: () => undefined,
};
