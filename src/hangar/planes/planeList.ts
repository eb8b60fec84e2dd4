import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { toInt } from '../../data/beans/parse';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GFunc } from '../../framework/GameFunc';

/** One entry of the hangar's list. */
export interface PlaneEntry {
  id: number;
  index: number;
  select: number;
}

const SWORD = 711;
const SHIELD = 712;
const DEER = 713;
const CLOTH = 714;
const DRAGON = 708;
const UNLOCK_DRAW_DEFAULT = [5, 10];

const owned = (type: number): boolean => GFunc.hasPlane(type);
const held = (item: number): boolean => GData.getItemCountByID(item) > 0;
const progress = (): number => 100 * GData.mainStage + GData.subStage;

/** Whether a special plane may be listed; every other type always is. */
export function planeVisible(type: number): boolean {
  switch (type) {
    case SWORD: {
      const gate = CDMgr.getGlobalNumberArr(GBKey.UnlockPlaneDraw) ?? UNLOCK_DRAW_DEFAULT;
      const [a, b] = [gate[0] ?? UNLOCK_DRAW_DEFAULT[0], gate[1] ?? UNLOCK_DRAW_DEFAULT[1]];
      const chapter = GData.mainStage;
      return (
        owned(SWORD) ||
        held(311) ||
        chapter >= b ||
        (owned(DRAGON) && chapter >= a && chapter > GData.getPlaneDragonStage())
      );
    }
    case SHIELD:
      return owned(SHIELD) || held(312) || held(2001);
    case DEER:
      return owned(DEER) || held(313);
    case CLOTH: {
      if (owned(CLOTH)) return true;
      const gate = CDMgr.getGlobalNumberArr(GBKey.NinePalace);
      if (!gate || gate.length < 2) return false;
      return GFunc.isActivityOpen() && progress() >= 100 * gate[0] + gate[1];
    }
    default:
      return true;
  }
}

/** The plane types of the plane table, each once, in table order. */
export function tableTypes(): number[] {
  const types: number[] = [];
  for (const id of MainPlaneMgr.getAllPlaneID()) {
    const type = MainPlaneMgr.idToType(id);
    if (!types.includes(type)) types.push(type);
  }
  return types;
}

/**
 * The plane types of the list: each once in table order, ordered by quality, then fight, then
 * type (higher first) of their base records. A type without a base record stays listed, ranked as
 * quality 0 and fight 0; the hangar names it "未知战机".
 */
export function planeTypes(): number[] {
  const types = tableTypes();
  const base = (t: number): [number, number] => {
    const rec = MainPlaneMgr.getPlaneData(t);
    return [toInt(rec?.quality, 0), toInt(rec?.fight, 0)];
  };
  types.sort((x, y) => {
    const [qx, fx] = base(x);
    const [qy, fy] = base(y);
    return qy - qx || fy - fx || y - x;
  });
  return types.filter(planeVisible);
}
