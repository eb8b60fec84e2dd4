import { unwired } from './unwired';
import type { BossLike } from './targets';
import type { Node } from '../../engine/Node';

/** What an enemy drives of the sword-skill blast shown on it. */
export interface SwordBlastLike {
  init(): void;
  playIdleAnim(): void;
  playHurtAnim(): void;
}

/**
 * What the battle calls of the boss manager (BossMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface BossesRole {
  /** The live bosses. */
  readonly bosses: readonly BossLike[];
  /** No boss in the boss list. */
  isBossOver(): boolean;
  /** The sword-skill blast component on a node built from the prefab "swordBlast", or null. */
  swordBlastOf?(node: Node): SwordBlastLike | null;
  /**
   * Loads a boss's resources with the loading overlay (its promise tells whether they came in);
   * `bossResFinish` turns true when they are in. Without them a boss counts as loaded.
   */
  loadBossRes?(type: number, id: number): unknown;
  readonly bossResFinish?: boolean;
  /** The boss of that type code and id, entering; null for none. */
  addBoss(type: number, id: number): WaveBossLike | null;
  /** Its battle loads have all finished. */
  readonly loadFinish: boolean;
  /** The boss smoke, loaded with the battle (optional until the boss manager loads it). */
  preLoad?(): void;
  init(mainStage: number, subStage: number): void;
  updateGameLogic(dt: number): void;
  subReset?(): void;
  mainReset?(): void;
  /** The first living boss starts fighting. */
  bossFightStart?(): void;
}

/** A boss or snake as the wave schedule hands it its rates and tip. */
export interface WaveBossLike extends BossLike {
  setPropertyRate(rate: number[]): void;
  setTip(tip: string): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullBosses: BossesRole = {
  bosses: [],
  isBossOver: () => {
    unwired('bosses');
    return true;
  },
  swordBlastOf: () => null,
  loadBossRes: () => unwired('bosses'),
  bossResFinish: true,
  addBoss: () => {
    unwired('bosses');
    return null;
  },
  loadFinish: true,
  init: () => unwired('bosses'),
  updateGameLogic: () => unwired('bosses'),
};
