/*
 * Builds the wingmen's prefabs in code: each builder assembles a node tree, puts the components on
 * it and wires the parts a component needs into its fields. registerWinePrefabs hands the builders
 * to the prefab registry, and wireWingmen calls it while wiring the battle. The link line is built
 * by one function for two uses, as a part inside the turret and as a prefab of its own.
 */
import { Skeleton } from '../../../engine/components/Skeleton';
import { Sprite } from '../../../engine/components/Sprite';
import { skillChangePicComp } from '../skillChangePicComp';
import { Node } from '../../../engine/Node';
import { registerPrefab } from '../../../engine/Prefab';
import { WINE_LINE_PREFAB } from '../../roguelike/pickNames';
import { NodeInPlane } from '../NodeInPlane';
import { WineLineMove } from './WineLineMove';
import { WinePlane } from './WinePlane';
import { LIGHTING_PREFAB, STREAK_PREFAB } from './winePools';
import { SKILL_LIGHT_PREFAB } from './skills/WineSkillLight';

/**
 * Adds the node to its parent at once, so the order of the calls is the order of the siblings;
 * moving a call in a builder changes which part lies over which.
 */
function child(name: string, parent: Node, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Returns the node, not the Sprite, so a caller that needs the component fetches it again, as the
 * turret's ring does. The custom size mode keeps the given size when a frame is set.
 */
function sprite(name: string, parent: Node, w: number, h: number): Node {
  const n = child(name, parent, w, h);
  n.addComponent(Sprite).sizeMode = 'custom';
  return n;
}

/** A link line: base stripe and moving stripe inside the mask. */
export function lineNode(name: string): { root: Node; line: WineLineMove } {
  const root = new Node(name);
  root.setContentSize(8, 100);
  const line = root.addComponent(WineLineMove);
  const mask = child('mask', root, 8, 100);
  // Anchored at its foot, so a change of the mask's height moves only its upper edge.
  mask.anchorY = 0;
  line.mask = mask;
  line.bgLine = sprite('bgLine', mask, 8, 100);
  line.moveLine = sprite('moveLine', mask, 8, 24);
  return { root, line };
}

/** The turret: link line, level marks, ring, upgrade animation, barrel over base, tower light. */
function winePlaneNode(): Node {
  const root = new Node(WinePlane.PrefabName);
  root.setContentSize(110, 110);
  const plane = root.addComponent(WinePlane);
  const { root: line, line: lineMove } = lineNode('lineMove');
  root.addChild(line);
  line.active = false;
  plane.lineMove = lineMove;
  plane.botSprite = sprite('botSprite', root, 100, 100);
  plane.bot = sprite('bot', root, 90, 90);
  plane.top = sprite('top', root, 40, 90);
  const body = child('plane', root, 110, 110);
  plane.ispine = child('ispine', body, 110, 110).addComponent(Skeleton);
  plane.anim = child('anim', root, 110, 110).addComponent(Skeleton);
  // Hidden by opacity while the node stays active, unlike the link line, level marks, ring and
  // fullNode, which start inactive.
  plane.anim.node.opacity = 0;
  const lv = child('lv', root, 60, 12);
  lv.y = -50;
  // Marks c1 to c6 are 10 to 60 wide, the last as wide as lv itself. They are pushed in order, so
  // lvNodes[0] is c1, and a mark's index is its number less one.
  for (let i = 1; i <= 6; i++) {
    const mark = sprite('c' + i, lv, 10 * i, 10);
    mark.active = false;
    plane.lvNodes.push(mark);
  }
  const frame = child('jd', root, 120, 120);
  const ring = sprite('jdSprite', frame, 120, 120).getComponent(Sprite)!;
  ring.type = 'filled';
  ring.fillType = 'radial';
  ring.fillRange = 0;
  plane.jdSprite = ring;
  frame.active = false;
  plane.fullNode = sprite('fullNode', root, 120, 120);
  plane.fullNode.active = false;
  return root;
}

/** A laser streak particle that follows the main plane. */
function streakNode(): Node {
  const root = new Node(STREAK_PREFAB);
  root.addComponent(Sprite);
  root.addComponent(NodeInPlane);
  return root;
}

/** A lightning line, drawn upwards from its foot. */
function lightingNode(): Node {
  const root = new Node(LIGHTING_PREFAB);
  root.anchorY = 0;
  // No length until its user sets a height; WinePools.createLighting also puts the height back to
  // 0 on each line it hands out.
  root.setContentSize(30, 0);
  root.addComponent(Sprite).sizeMode = 'custom';
  return root;
}

/** The skill light over the main plane. */
function skillLightNode(): Node {
  const root = new Node(SKILL_LIGHT_PREFAB);
  root.addComponent(Skeleton);
  root.active = false;
  const pics = root.addComponent(skillChangePicComp);
  const pic = (name: string): Sprite => {
    const n = new Node(name);
    root.addChild(n);
    return n.addComponent(Sprite);
  };
  pics.lv2 = pic('lv2');
  pics.ll1.push(pic('ll1'), pic('ll1_b'));
  pics.cb2 = pic('cb2');
  pics.lgb = pic('lgb');
  pics.cb1b = pic('cb1b');
  return root;
}

export function registerWinePrefabs(): void {
  registerPrefab(SKILL_LIGHT_PREFAB, skillLightNode);
  registerPrefab(WinePlane.PrefabName, winePlaneNode);
  registerPrefab(STREAK_PREFAB, streakNode);
  // lineNode returns the root together with its component, so the wrapper passes on the root
  // alone.
  registerPrefab(WINE_LINE_PREFAB, () => lineNode(WINE_LINE_PREFAB).root);
  registerPrefab(LIGHTING_PREFAB, lightingNode);
}
