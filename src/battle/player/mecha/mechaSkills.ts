import { mechaSkillClasses } from '../MainPlaneSkill';
import { MainSkillShield } from './MainSkillShield';

/** The mecha skill of each plane type that has one, in the plane's skill-class table. */
export function registerMechaSkills(): void {
  mechaSkillClasses.set(712, MainSkillShield);
}
