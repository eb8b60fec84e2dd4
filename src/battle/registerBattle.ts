import { Node } from '../engine/Node';
import { view } from '../engine/View';
import { registerLogoutReset } from '../framework/gfunc/LogoutResets';
import { linkGameServices } from '../framework/gfunc/serviceLinks';
import { managerRegistry } from '../framework/main/ManagerRegistry';
import { attachMap } from './map/wireMap';
import { BattleMgr } from './flow/BattleManager';
import { BattleLayer } from './scene/BattleLayer';
import { EffectLayer } from './scene/EffectLayer';
import { MainCamera } from './scene/MainCamera';

const CAMERA_NODE = 'Main Camera';

/** The flash nodes: under the effect layer once it is set up, at the scene root before. */
function flashNode(effect: Node, root: Node | null, moved: string, original: string): Node {
  const held = effect.getChildByName(moved) ?? root?.getChildByName(original);
  if (held) return held;
  const n = new Node(moved);
  const size = view.getVisibleSize();
  n.setContentSize(size.width, size.height);
  return n;
}

/**
 * Sets the battle up on the main scene's battle node: the layers on "battle" and "effect" (with the
 * flash nodes moved under it) and the camera on "Main Camera". The framework builds the bare nodes
 * and never imports the battle, so this runs from the battle manager's slot.
 */
export function setupBattleScene(sceneNode: Node | null): void {
  if (sceneNode === null) return;
  const battle = sceneNode.getChildByName('battle');
  const effect = sceneNode.getChildByName('effect');
  if (battle === null || effect === null) return;
  BattleLayer.setup(battle, view.getVisibleSize().height);
  const root = sceneNode.parent;
  EffectLayer.setup(effect, flashNode(effect, root, 'white', 'whiteNode'), flashNode(effect, root, 'red', 'redNode'));
  const host = root ?? sceneNode;
  let camera = host.getChildByName(CAMERA_NODE);
  if (camera === null) {
    camera = new Node(CAMERA_NODE);
    host.addChild(camera);
  }
  MainCamera.setup(camera, sceneNode, root);
}

/** What runs in the battle manager's slot when the main scene loads. */
const battleSlot = (sceneNode: Node | null): void => {
  setupBattleScene(sceneNode);
  attachMap(sceneNode);
  BattleMgr.init(sceneNode);
};

export function registerBattle(): void {
  managerRegistry.register('BattleMgr', battleSlot);
  linkGameServices({ enemyLayer: () => BattleLayer.me?.enemyPlaneLayer ?? null });
  registerLogoutReset('EffectLayer', () => {
    EffectLayer.me = null;
  });
}
