/*
 * Makes bullets of style 40 available by handing a node builder, a bullet class entry and a screen
 * factory to three shared registries. The prefab name joins the builder to the class entry, and
 * the style number joins that entry to its screen.
 */
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { ImageSequence } from '../../../framework/display/ImageSequence';
import { Bullet } from '../Bullet';
import { registerBulletClass } from '../bulletClasses';
import { buildBulletNode } from '../bulletPrefabs';
import { registerScreen } from '../screens/screenTables';
import { LJAimProScreen } from './LJAimProScreen';
import { LJBulletPro } from './LJBulletPro';

const SHELL_STYLE = 40;

/** The plain bullet's parts with the launch frames on the child "launch". */
function shellNode(): Node {
  const root = buildBulletNode(LJBulletPro.PrefabName);
  // The root keeps the plain bullet's other parts; LJBulletPro, added below, takes over from
  // Bullet as the component that `pick` looks up.
  root.removeComponent(Bullet);
  const launch = new Node('launch');
  launch.addComponent(ImageSequence);
  root.addChild(launch);
  root.addComponent(LJBulletPro);
  return root;
}

/** The wingman shells (style 40): prefab, class and pattern. */
export function registerWingmanShots(): void {
  registerPrefab(LJBulletPro.PrefabName, shellNode);
  registerBulletClass(
    SHELL_STYLE,
    { prefab: LJBulletPro.PrefabName, family: 'special', pick: (n) => n.getComponent(LJBulletPro) },
    'self',
  );
  registerScreen(SHELL_STYLE, (id) => new LJAimProScreen(id, false), 'player');
}
