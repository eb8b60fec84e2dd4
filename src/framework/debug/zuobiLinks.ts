import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { QBTools } from '../Tools';

/**
 * What the debug panel drives in subsystems above the framework (battle, wingmen, skills,
 * expedition, planes, equipment, invitations, the home screen). Their owners install the real
 * calls (`zuobiLinks.setSkill = ...`) in development builds; until then a command that needs one
 * says so once in the log and changes nothing.
 */
export interface ZuobiLinks {
  /** `InviteMgr.setFriendCount`. */
  setFriendCount(n: number): void;
  /** `BattleMgr.mainStage` / `subStage`. */
  setBattleStage(chapter: number | null, sub: number | null): void;
  /** `WinePlaneMgr.batteWine`: four slots, 0 empty, else kind + level. */
  getWingmanSlot(slot: number): number;
  setWingmanSlot(slot: number, code: number): void;
  /** The skill manager's `setSkill`: adds the skill to the run or raises it a level. */
  setSkill(id: number): void;
  /** The run's current level record of a skill kind (`getSkillLevelById`); 0 without it. */
  getSkillLevelById(kind: number): number;
  /** `CopyPlaneManager.copyPlanes.length`. */
  copyPlaneCount(): number;
  /** `ExpeditionMgr.preLoadExpeditionBattle(0)`. */
  preLoadExpeditionBattle(): void;
  /** `MainPlaneMgr.data`: the current plane's id; 0 without one. */
  mainPlaneId(): number;
  /** `MainPlaneMgr.m_mainLvTable` holds this record. */
  hasMainLvRecord(record: number): boolean;
  /** The current plane's level (`MainPlaneMgr.data.lv`). */
  setMainPlaneLevel(lv: number): void;
  /** `MainPlaneMgr.getAllPlaneID`. */
  getAllPlaneID(): readonly number[];
  /** `WinePlaneMgr.wingmanLvTable` holds this level. */
  hasWingmanLevel(lv: number): boolean;
  getWingmanLevel(): number;
  setWingmanLevel(lv: number): void;
  /** `EquipMgr.getEquipByQuality`: every equipment id of a quality. */
  getEquipByQuality(quality: number): readonly number[];
  /** `zuobishow` of the home screen, when it is open. */
  zuobishow(): void;
}

const told = new Set<string>();

function missing(name: string): void {
  if (told.has(name)) return;
  told.add(name);
  QBTools.warn(`[debug] ${name} is not installed yet; the command did nothing`);
}

const NONE: readonly number[] = [];

export const zuobiLinks: ZuobiLinks = {
  setFriendCount: () => missing('setFriendCount'),
  setBattleStage: () => missing('setBattleStage'),
  getWingmanSlot: () => 0,
  setWingmanSlot: () => missing('setWingmanSlot'),
  setSkill: () => missing('setSkill'),
  getSkillLevelById: () => 0,
  copyPlaneCount: () => 0,
  preLoadExpeditionBattle: () => missing('preLoadExpeditionBattle'),
  // Until the plane and wingman managers are in, the saved plane and levels stand in for theirs.
  mainPlaneId: () => GData.planeId,
  hasMainLvRecord: (record) => CDMgr.getPlaneLvData(Math.floor(record / 1000), record % 1000) !== null,
  setMainPlaneLevel: () => undefined,
  getAllPlaneID: () => NONE,
  hasWingmanLevel: (lv) => CDMgr.getTurretLvData(lv) !== null,
  getWingmanLevel: () => GData.techWineLv,
  setWingmanLevel: () => undefined,
  getEquipByQuality: () => NONE,
  zuobishow: () => undefined,
};
