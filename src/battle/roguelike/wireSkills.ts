import { registerLogoutReset } from '../../framework/gfunc/LogoutResets';
import { managerRegistry } from '../../framework/main/ManagerRegistry';
import { wireRole } from '../battleRoster';
import { registerPickPrefabs } from './rogueLikeSelectPrefab';
import { SkillManager } from './SkillManager';

/** The run skills and the pick screen: the start-up slot binds the table, logout forgets the run, the role answers the battle. */
export function wireSkills(): void {
  const skills = SkillManager.me;
  managerRegistry.register('SkillMgr', () => skills.init());
  registerLogoutReset('SkillManager', () => skills.reset());
  wireRole('skills', skills);
  registerPickPrefabs();
}
