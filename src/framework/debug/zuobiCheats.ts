import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GameEvent } from '../core/GameEvent';
import { GConst } from '../core/GameConst';
import { noticeManager } from '../index';
import { planeType, techTierOf } from './techTiers';
import { zuobiLinks } from './zuobiLinks';

/** Changes of the player's state shared by the command line and the panel's boxes and buttons. */

/** Both the battle manager and the record move to the chapter; the home screen rebuilds its map. */
export function jumpToStage(chapter: number | null, sub: number | null): void {
  zuobiLinks.setBattleStage(chapter, sub);
  if (chapter !== null) {
    GData.mainStageWithMode = chapter;
    GData.curMainStage = chapter;
  }
  if (sub !== null) GData.subStage = sub;
  noticeManager.emit(GameEvent.CheatStage);
}

export function isChapterInRange(chapter: number): boolean {
  return chapter >= 1 && chapter <= GConst.MaxMainStageWithMode;
}

export function isSubStageInRange(chapter: number, sub: number): boolean {
  return sub >= 1 && sub <= CDMgr.getStageNum(chapter);
}

/** The main-plane technology level and the tier it belongs to; false when the level table lacks it. */
export function setMainTech(level: number): boolean {
  if (level === 0) return false;
  const id = zuobiLinks.mainPlaneId();
  if (!zuobiLinks.hasMainLvRecord(1000 * planeType(id) + level)) return false;
  zuobiLinks.setMainPlaneLevel(level);
  GData.techMainLv = level;
  GData.techPlaneStage = techTierOf(level, 100);
  GConst.techUICall?.();
  return true;
}

export function setWingmanTech(level: number): boolean {
  if (level === 0 || !zuobiLinks.hasWingmanLevel(level)) return false;
  zuobiLinks.setWingmanLevel(level);
  GData.techWineLv = level;
  GData.techTurretStage = techTierOf(zuobiLinks.getWingmanLevel(), 200);
  GConst.techUICall?.();
  return true;
}

/** One more of every equipment piece of a quality. */
export function addEquipOfQuality(quality: number): void {
  for (const id of zuobiLinks.getEquipByQuality(quality)) GData.itemCountChange(id, 1);
  noticeManager.emit(GameEvent.ItemGet);
}

/** One more of every plane type: owning its item unlocks the plane. */
export function unlockAllPlanes(): void {
  const seen = new Set<number>();
  for (const id of zuobiLinks.getAllPlaneID()) {
    const type = planeType(id);
    if (seen.has(type)) continue;
    seen.add(type);
    GData.itemCountChange(type, 1);
  }
}

/** The main-plane star-up fragments. */
export const STAR_FRAGMENT = 300;

export function addStarFragments(): void {
  GData.itemCountChange(STAR_FRAGMENT, 100);
  noticeManager.emit(GameEvent.ItemGet);
}
