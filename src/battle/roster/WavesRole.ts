import type { StageActionData } from '../stage/StageData';
import { unwired } from './unwired';

/** One movement group of a track text (the wave schedule's record): what the boss records hold. */
export interface TrackGroupLike {
  loopNum: number;
  trackIDs: number[];
  speeds: number[];
  accelerates: number[];
  trackIntervals: number[];
  formIndex: number;
  type: number;
}

/** One wave row as the boss attack points spawn it. */
export interface EnemyWaveLike {
  groupInterval: number;
  enemyNum: number;
  enemyInterval: number;
  enemyID: number;
  trackGroups: TrackGroupLike[];
  liveParam: number[];
}

/**
 * What the battle calls of the wave schedule (WaveMgr) while its owner may not have landed. Each issue that adds a
 * call adds the member here and to the null service; the owner wires the real manager.
 */
export interface WavesRole {
  /** The track groups of a "way"/"tway" text (groups by "#"), read as the wave table reads them. */
  readTrackGroups(text: string): TrackGroupLike[];
  /** The chapter's wave rows of a group id, in table order; null when the table has none. */
  getNorWaveDatas(groupId: number): readonly EnemyWaveLike[] | null;
  /** All waves started, none pending and no boss waiting to enter. */
  isEnemyOver(): boolean;
  /** The current sub-stage's (or expedition section's) enemy actions, from the stage data. */
  setEnemyActions(actions: readonly StageActionData[]): void;
  init(mainStage: number, subStage: number): void;
  /** Allows creation and group progress: the sub-stage's fight begins. */
  gameStart(): void;
  updateGameLogic(dt: number): void;
  /** Between sub-stages and when the battle is left. */
  reset?(): void;
  mainReset?(): void;
}

/** Answers as an empty battle would until the owner wires the real manager. */
export const nullWaves: WavesRole = {
  readTrackGroups: () => {
    unwired('waves');
    return [];
  },
  getNorWaveDatas: () => {
    unwired('waves');
    return null;
  },
  isEnemyOver: () => {
    unwired('waves');
    return true;
  },
  setEnemyActions: () => unwired('waves'),
  init: () => unwired('waves'),
  gameStart: () => unwired('waves'),
  updateGameLogic: () => unwired('waves'),
};
