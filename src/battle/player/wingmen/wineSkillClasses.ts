import type { WineBaseSkill } from './skills/WineBaseSkill';
import { WineAddFireSkill } from './skills/WineAddFireSkill';
import { WineBallsticSkill } from './skills/WineBallsticSkill';
import { WineDunSkill } from './skills/WineDunSkill';
import { WineKind } from './wineTypes';

/** The skill class of each turret kind (`Onskill`); a kind without an entry has no skill. */
export const wineSkillClasses: Partial<Record<number, new () => WineBaseSkill>> = {
  [WineKind.Shield]: WineDunSkill,
  [WineKind.Missile]: WineAddFireSkill,
  [WineKind.Ballstic]: WineBallsticSkill,
};
