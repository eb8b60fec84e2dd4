import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { hasPrefab, registerPrefab } from '../../../engine/Prefab';
import { managerRegistry } from '../../../framework/main/ManagerRegistry';
import { wireRole } from '../../battleRoster';
import { SkillManager } from '../../roguelike/SkillManager';
import { CopyPlane } from './CopyPlane';
import { CopyMgr } from './CopyPlaneManager';

/** A drone: the component on the root, its body "plane" and its picture "img". */
function copyPlaneNode(): Node {
  const root = new Node(CopyPlane.PrefabName);
  const drone = root.addComponent(CopyPlane);
  const body = new Node('plane');
  root.addChild(body);
  const img = new Node('img');
  body.addChild(img);
  drone.skin = img.addComponent(Sprite);
  return root;
}

/** The copy drones: their prefab, the start-up slot, the role, and the picks handed to them first. */
export function wireCopies(): void {
  if (!hasPrefab(CopyPlane.PrefabName)) registerPrefab(CopyPlane.PrefabName, copyPlaneNode);
  managerRegistry.register('CopyMgr', () => CopyMgr.init());
  wireRole('copies', CopyMgr);
  SkillManager.me.appliers.copy = (record) => void CopyMgr.setSkill(record);
}
