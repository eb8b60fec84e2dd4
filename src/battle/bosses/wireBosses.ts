import { wireRole } from '../battleRoster';
import { BossMgr } from './BossManager';
import { registerSwordBlastPrefab } from './SwordBlast';

/** The boss manager's role and the sword marker's prefab. */
export function wireBosses(): void {
  wireRole('bosses', BossMgr);
  registerSwordBlastPrefab();
}
