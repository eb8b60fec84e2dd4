import { mechaSkillClasses } from '../MainPlaneSkill';
import { MainSkillBat } from './MainSkillBat';
import { MainSkillDragon } from './MainSkillDragon';
import { MainSkillShield } from './MainSkillShield';
import { MainSkillCloth, MainSkillDeer, MainSkillSword } from './MainSkillStrike';

/** The mecha skill of each plane type that has one, in the plane's skill-class table. */
export function registerMechaSkills(): void {
  mechaSkillClasses.set(708, MainSkillDragon);
  mechaSkillClasses.set(709, MainSkillBat);
  mechaSkillClasses.set(711, MainSkillSword);
  mechaSkillClasses.set(712, MainSkillShield);
  mechaSkillClasses.set(713, MainSkillDeer);
  mechaSkillClasses.set(714, MainSkillCloth);
}
