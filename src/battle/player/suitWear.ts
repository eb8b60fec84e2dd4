/*
 * Builds the two prefabs of the suit effect and puts them on the battle plane. The builders are
 * registered by name first; `wearSuit` then loads both, finds the plane's back and front holders,
 * and hands the two new nodes to the picture component, which dresses them.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { instantiate, registerPrefab } from '../../engine/Prefab';
import { I18NRichLabel } from '../../framework/i18n/I18NRichLabel';
import { loadManager } from '../../framework/LoadManager';
import { MainPlaneMgr } from './MainPlaneManager';
import { SuitChangePicComp } from './SuitChangePicComp';

export const SUIT_CHANGE = 'suit_change';
export const SUIT_COMMON = 'suit_common';
/** The effect's pictures, named by their base frame and the quality they were drawn with. */
const SUIT_PICTURES = ['suit_glow-4', 'suit_ring-4', 'suit_star-4'];

function suitChangeNode(): Node {
  const root = new Node(SUIT_CHANGE);
  const anim = root.addComponent(Animation);
  for (const [name, t] of [
    ['suit_change', 1],
    ['suit_change_5', 1.2],
  ] as const) {
    // The clips get only a name, a length and looping here, no tracks.
    const c = new AnimationClip(name);
    c.duration = t;
    c.wrapMode = 'loop';
    anim.addClip(c);
  }
  const comp = root.addComponent(SuitChangePicComp);
  for (const name of SUIT_PICTURES) {
    const n = new Node(name);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    root.addChild(n);
    // The component receives its sprites in the order of `SUIT_PICTURES`.
    comp.sprites.push(s);
  }
  const label = new Node('label_name');
  label.y = -120;
  root.addChild(label);
  comp.label_name = label.addComponent(I18NRichLabel);
  return root;
}

function suitCommonNode(): Node {
  const root = new Node(SUIT_COMMON);
  root.addComponent(Sprite).sizeMode = 'custom';
  return root;
}

export function registerSuitPrefabs(): void {
  registerPrefab(SUIT_CHANGE, suitChangeNode);
  registerPrefab(SUIT_COMMON, suitCommonNode);
}

/**
 * A completed suit on the battle plane: "suit_change" behind it and "suit_common" in front, dressed
 * for the suit and its quality; nothing when the plane already wears them.
 */
export async function wearSuit(suitId: number, quality: number): Promise<void> {
  // A failed load becomes null, so it ends in the quiet return below instead of a rejected
  // promise.
  const [change, common] = await Promise.all([
    loadManager.loadPrefab(SUIT_CHANGE).catch(() => null),
    loadManager.loadPrefab(SUIT_COMMON).catch(() => null),
  ]);
  // Read after the wait, since the plane may have changed or gone while the prefabs loaded.
  const plane = MainPlaneMgr.plane;
  const bot = plane?.suitAnimBot ?? null;
  const top = plane?.suitAnimTop ?? null;
  if (change === null || common === null || bot === null || top === null) return;
  // No wait follows this check, so of two overlapping calls the second finds the first one's node
  // and stops.
  if (bot.getChildByName(SUIT_CHANGE) !== null) return;
  const changeNode = instantiate(change);
  const commonNode = instantiate(common);
  bot.insertChild(changeNode, 0);
  top.addChild(commonNode);
  changeNode.getComponent(SuitChangePicComp)?.setData(suitId, quality, changeNode, commonNode);
}
