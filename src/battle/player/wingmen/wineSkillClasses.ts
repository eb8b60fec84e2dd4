import type { WineBaseSkill } from './skills/WineBaseSkill';
import { WineAddFireSkill } from './skills/WineAddFireSkill';
import { WineBallsticSkill } from './skills/WineBallsticSkill';
import { WineDunSkill } from './skills/WineDunSkill';
import { WineEngryWaveSkill } from './skills/WineEngryWaveSkill';
import { WineGoBallisticSkill } from './skills/WineGoBallisticSkill';
import { WineHpSkill } from './skills/WineHpSkill';
import { WineIntensifySkill } from './skills/WineIntensifySkill';
import { WineLigatureSkill } from './skills/WineLigatureSkill';
import { WineLightingSkill } from './skills/WineLightingSkill';
import { WineKind } from './wineTypes';

/** The skill class of each turret kind (`Onskill`); a kind without an entry has no skill. */
export const wineSkillClasses: Partial<Record<number, new () => WineBaseSkill>> = {
  [WineKind.Shield]: WineDunSkill,
  [WineKind.Heal]: WineHpSkill,
  [WineKind.Missile]: WineAddFireSkill,
  [WineKind.Lighting]: WineLightingSkill,
  [WineKind.GoBallistic]: WineGoBallisticSkill,
  [WineKind.Ligature]: WineLigatureSkill,
  [WineKind.EngryWave]: WineEngryWaveSkill,
  [WineKind.Intensify]: WineIntensifySkill,
  [WineKind.Ballstic]: WineBallsticSkill,
};
