/*
 * Builds a reward icon node from a prefab, fills in its frame, picture and count, and attaches it
 * to the caller's parent. A cache check comes first, and only a miss leads to the awaited loads.
 * Both paths then share the same building code, which reads the prefab back from the cache. A
 * failed load is logged and reaches the caller as null, not as a rejection.
 */
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { getPrefab, instantiate, type Prefab } from '../../engine/Prefab';
import { EquipMgr } from '../../equipment/EquipManager';
import { NumType } from '../../framework/core/enums/core';
import { GConst } from '../../framework/core/GameConst';
import { error } from '../../framework/core/tools/console';
import { addPfNum } from '../../framework/display/PfNum';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { numberToString } from '../../framework/tools/numberText';
import { frameOf } from '../../framework/ui/prefabs/build';

export const CHARGE_ATLAS = 'ChargeActivityUI';
export const REWARD_PREFAB = 'ChargeActivityReward';

const EQUIP_SCALE = 0.56;
const ITEM_SCALE = 0.8;
const NUM_GAP = 2;
const RIGHT = { x: 1, y: 0.5 };

/**
 * The load manager's copy wins; the engine's prefab lookup is asked only when that gives nothing.
 */
function cachedPrefab(name: string): Prefab | null {
  return loadManager.getRes(name, 'prefab') ?? getPrefab(name);
}

/** Each asset the icon needs, fetched only when the cache lacks it; false when one cannot load. */
async function ensureAssets(): Promise<boolean> {
  try {
    if (!cachedPrefab(REWARD_PREFAB)) await loadManager.loadPrefab(REWARD_PREFAB);
    if (!loadManager.getRes(CHARGE_ATLAS, 'atlas')) await loadManager.loadAtlas(CHARGE_ATLAS);
    // Kept in GConst, so later icons find it set and skip this load.
    if (!GConst.pfNum) GConst.pfNum = cachedPrefab('PfNum') ?? (await loadManager.loadPrefab('PfNum'));
    return true;
  } catch (e) {
    error('[charge] the reward icon cannot load', e);
    return false;
  }
}

function allCached(): boolean {
  return cachedPrefab(REWARD_PREFAB) !== null && loadManager.getRes(CHARGE_ATLAS, 'atlas') !== null && !!GConst.pfNum;
}

/**
 * One reward icon under `parent`: its frame (by quality for equipment), the item's icon and the
 * short count. Built before the call returns when everything is cached; null when it cannot be.
 */
export async function getRewardItem(id: number, count: number, parent: Node): Promise<Node | null> {
  // With everything cached the && stops before the await, so the icon is already under `parent`
  // when the call returns its promise.
  if (!allCached() && !(await ensureAssets())) return null;
  const prefab = cachedPrefab(REWARD_PREFAB);
  // The parent may have been destroyed while the assets were loading.
  if (!prefab || !parent.isValid) return null;
  const icon = instantiate(prefab);
  const equip = ItemMgr.isEquip(id);
  const k = icon.getChildByName('k')?.getComponent(Sprite);
  // Equipment of quality 3 takes frame "k3b"; anything else takes plain "k".
  if (k) k.spriteFrame = frameOf(CHARGE_ATLAS, equip ? `k${EquipMgr.getPinzhi(id)}b` : 'k');
  const item = icon.getChildByName('item');
  const sprite = item?.getComponent(Sprite);
  if (item && sprite) {
    const frame = ItemMgr.getIcon(id);
    if (!frame) error('id为:' + id + '的item配置不存在');
    sprite.spriteFrame = frame;
    item.scale = equip ? EQUIP_SCALE : ITEM_SCALE;
  }
  const holder = icon.getChildByName('NumLayout')?.getChildByName('Num');
  if (holder) {
    const num = addPfNum(holder, NumType.Power, RIGHT, NUM_GAP, CHARGE_ATLAS);
    num.string = numberToString(count);
    // Measured after the text is set, in the holder's units: a width of 50 at scale 0.5 gives 25.
    holder.width = num.size.width * num.node.scale;
  }
  parent.addChild(icon);
  return icon;
}
