/*
 * Fills in what the shared gift panel leaves open for five one-time packs: which gift is sold, how
 * its goods are drawn and which events follow a purchase. The base's `onCreate` passes the
 * record's goods to `showRewards`, which hands them slot by slot to `showSlot`; buying, locking
 * and closing stay in the base. Four packs share the bitmap counts, and the dragon's replaces the
 * slot drawing.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { RewardPair } from '../../data/RewardPair';
import { NumType } from '../../framework/core/enums/core';
import { GameEvent } from '../../framework/core/GameEvent';
import { ItemMgr } from '../../framework/ItemManager';
import { addPfNum } from '../../framework/display/PfNum';
import { singletonDialog } from '../../framework/ui/decorators';
import { GiftType } from '../giftTypes';
import { GiftPanel } from './GiftPanel';

const SLOTS = 3;
const CENTRE = { x: 0.5, y: 0.5 };
/**
 * Emitted in this order after `ItemGet`. The list replaces the base's default instead of adding to
 * it, so `GiftRefresh` has to be repeated here.
 */
const PLANE_EVENTS = [GameEvent.GiftRefresh, GameEvent.MainPlaneChange];

/** A pack of three goods sold once: three slots, counts drawn only when the goods fill them exactly. */
export abstract class BoostPanel extends GiftPanel {
  protected abstract atlas(): string;

  protected override showRewards(rewards: readonly RewardPair[]): void {
    // A record with two or four goods draws nothing and leaves the prefab's slots as they are; the
    // panel still opens and sells.
    if (rewards.length !== SLOTS) return;
    rewards.forEach((r, i) => this.showSlot(i, r));
  }

  /** The prefab's own icons; the count as an "x" bitmap number in full. */
  protected showSlot(i: number, r: RewardPair): void {
    // Slots count from 0, so the holders are `lab_nums0` to `lab_nums2`.
    const holder = this.findNamed(`lab_nums${i}`);
    if (!holder) return;
    // Clears the holder first, so drawing a slot again does not put a second number on top.
    holder.destroyAllChildren();
    // Ids up to 10 take the main style, 11 and above the in-game one.
    const style = r.x > 10 ? NumType.InGame : NumType.Main;
    addPfNum(holder, style, CENTRE, 0, this.atlas(), 'num').setString(`x${r.y}`);
  }
}

/** The dragon's boost: the items' own icons with plain-text counts, and no plane event. */
@singletonDialog('PanelGiftDragonBoost')
export class PanelGiftDragonBoost extends BoostPanel {
  static override atlasArr: readonly string[] = ['package_gift_dragonBoost'];
  static override prefabArr: readonly string[] = ['PanelGiftDragonBoost'];

  protected giftId(): number {
    return GiftType.DragonBoost;
  }

  protected atlas(): string {
    return 'package_gift_dragonBoost';
  }

  /**
   * Icon and count are looked up separately, so a missing node leaves out only its own part.
   */
  protected override showSlot(i: number, r: RewardPair): void {
    const icon = this.findNamed(`sp_rewards${i}`)?.getComponent(Sprite);
    if (icon) icon.spriteFrame = ItemMgr.getIcon(r.x);
    const label = this.findNamed(`lab_nums${i}`)?.getComponent(Label);
    if (label) label.string = `x${r.y}`;
  }
}

@singletonDialog('PanelGiftSwordBoost')
export class PanelGiftSwordBoost extends BoostPanel {
  static override atlasArr: readonly string[] = ['package_gift_swordBoost'];
  static override prefabArr: readonly string[] = ['PanelGiftSwordBoost'];
  /**
   * Read when the payment succeeds, after the save and before the panel closes.
   */
  protected override successEvents = PLANE_EVENTS;

  protected giftId(): number {
    return GiftType.SwordBoost;
  }

  /**
   * Names the atlas listed in `atlasArr`, where the "num" glyphs are taken from; change the two
   * together.
   */
  protected atlas(): string {
    return 'package_gift_swordBoost';
  }
}

@singletonDialog('PanelGiftShieldBoost')
export class PanelGiftShieldBoost extends BoostPanel {
  static override atlasArr: readonly string[] = ['package_gift_shieldBoost'];
  static override prefabArr: readonly string[] = ['PanelGiftShieldBoost'];
  protected override successEvents = PLANE_EVENTS;

  /**
   * Selects the record the panel opens with; if there is none, the base closes the panel before
   * any goods are drawn.
   */
  protected giftId(): number {
    return GiftType.ShieldBoost;
  }

  protected atlas(): string {
    return 'package_gift_shieldBoost';
  }
}

@singletonDialog('PanelGiftDeerBoost')
export class PanelGiftDeerBoost extends BoostPanel {
  static override atlasArr: readonly string[] = ['package_gift_deerBoost'];
  static override prefabArr: readonly string[] = ['PanelGiftDeerBoost'];
  protected override successEvents = PLANE_EVENTS;

  /**
   * Also the id checked for a repeat purchase when no record is held.
   */
  protected giftId(): number {
    return GiftType.DeerBoost;
  }

  protected atlas(): string {
    return 'package_gift_deerBoost';
  }
}

@singletonDialog('PanelGiftClothBoost')
export class PanelGiftClothBoost extends BoostPanel {
  static override atlasArr: readonly string[] = ['package_gift_clothBoost'];
  static override prefabArr: readonly string[] = ['PanelGiftClothBoost'];
  /**
   * Without this override a purchase would emit `GiftRefresh` but not `MainPlaneChange`, as the
   * dragon's pack does.
   */
  protected override successEvents = PLANE_EVENTS;

  protected giftId(): number {
    return GiftType.ClothBoost;
  }

  protected atlas(): string {
    return 'package_gift_clothBoost';
  }
}
