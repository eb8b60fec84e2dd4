import { wireRole } from '../battleRoster';
import { BossMgr } from './BossManager';
import { registerGenericBoss, registerSnakeBoss } from './bossTypes';
import { BossEntity } from './generic/BossEntity';
import { registerSwordBlastPrefab } from './SwordBlast';
import { SnakeEntity } from './snake/SnakeEntity';
import { registerFireParticlePrefab } from './fireParticlePrefab';
import { registerScriptedBosses } from './types/registerScriptedBosses';
import { registerTurretBosses } from './turret/registerTurretBosses';
import { wireSpider } from './types/spider/wireSpider';
import { wireFrost } from './types/frost/wireFrost';

/** The boss manager's role, the generic boss and the snake of type 100, the scripted kinds, the sword marker's and the fire particle's prefabs. */
export function wireBosses(): void {
  wireRole('bosses', BossMgr);
  registerGenericBoss((node, forms) => {
    const boss = node.addComponent(BossEntity);
    boss.init(forms);
    return boss;
  });
  registerSnakeBoss((node, form) => {
    const snake = node.addComponent(SnakeEntity);
    snake.init(form);
    return snake;
  });
  registerSwordBlastPrefab();
  registerFireParticlePrefab();
  registerScriptedBosses();
  registerTurretBosses();
  wireSpider();
  wireFrost();
}
