import { wireRole } from '../battleRoster';
import { BossMgr } from './BossManager';
import { registerGenericBoss } from './bossTypes';
import { BossEntity } from './generic/BossEntity';
import { registerSwordBlastPrefab } from './SwordBlast';

/** The boss manager's role, the generic boss of type 100 and the sword marker's prefab. */
export function wireBosses(): void {
  wireRole('bosses', BossMgr);
  registerGenericBoss((node, forms) => {
    const boss = node.addComponent(BossEntity);
    boss.init(forms);
    return boss;
  });
  registerSwordBlastPrefab();
}
