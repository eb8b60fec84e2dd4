import { CDMgr } from '../../data/ConfigDataManager';
import { GBKey } from '../../framework/core/enums/GBKey';

/** What the resume does with a pending pick. */
export type ResumeAction = 'bootDown' | 'boatInOver' | 'boatIn' | 'boxInitOver' | 'boxInit';

/**
 * The case of a resumed battle: the gift type when the finished sub-stage was a box stage, else 1
 * when levels were gained since the last pick, else 0.
 */
export function resumeCase(giftType: number, level: number, preLevel: number): number {
  if (giftType === 3 || giftType === 4) return giftType;
  return level > preLevel ? 1 : 0;
}

/**
 * The resume's action and its report code. A record that fits no row (an inconsistent save)
 * goes down with code 0, so the battle is always handed back.
 */
export function resumeAction(
  c: number,
  selectOver: boolean,
  subStage: number,
  selectCount: number,
): { action: ResumeAction; code: number } {
  if (c === 1) {
    if (selectOver) return { action: 'boatInOver', code: 0 };
    if (subStage > 1) return { action: 'boatIn', code: 1 };
  } else if (c === 3 || c === 4) {
    if (selectOver) return { action: 'boxInitOver', code: 0 };
    if (subStage > 1) return { action: 'boxInit', code: selectCount === 0 ? 2 : 3 };
  }
  return { action: 'bootDown', code: 0 };
}

/** The raised time scale for this stage, or 1 when the stage is below the threshold `a*b*c`. */
export function raisedTimeScale(chapter: number, subStage: number): number {
  const v = CDMgr.getGlobalNumberArr(GBKey.TransformTimeScale);
  if (v === null || v.length < 3) return 1;
  return 100 * chapter + subStage >= 100 * v[0] + v[1] ? v[2] : 1;
}
