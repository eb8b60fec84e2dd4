import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { Bullet } from '../Bullet';
import { registerBulletClass } from '../bulletClasses';
import { buildBulletNode } from '../bulletPrefabs';
import { registerScreen } from '../screens/screenTables';
import { LightingBallBullet } from './LightingBallBullet';
import { LightingBallScreen } from './LightingBallScreen';

const BALL_STYLE = 31;

/** The plain bullet's parts with the zap sound's holder "audio". */
function ballNode(): Node {
  const root = buildBulletNode(LightingBallBullet.PrefabName);
  root.removeComponent(Bullet);
  root.addChild(new Node('audio'));
  root.addComponent(LightingBallBullet);
  return root;
}

/** The lightning ball (style 31): prefab, class and its pattern, a ring spread about straight ahead. */
export function registerLightning(): void {
  registerPrefab(LightingBallBullet.PrefabName, ballNode);
  registerBulletClass(
    BALL_STYLE,
    { prefab: LightingBallBullet.PrefabName, family: 'special', pick: (n) => n.getComponent(LightingBallBullet) },
    'self',
  );
  registerScreen(BALL_STYLE, (id) => new LightingBallScreen(id), 'player');
}
