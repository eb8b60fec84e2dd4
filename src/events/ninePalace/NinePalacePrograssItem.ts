/*
 * Shows one milestone of the progress bar and handles its claim. setData fixes the identity, need
 * and picture; refreshPrograss then brings in the owned amount and derives the visible state from
 * it and from the claims stored in GData. A tap looks the milestone up again, asks the rules to
 * claim it, and either shows a tip or redraws. setData has to come first, because the later steps
 * compare with its need and id.
 */
import { Component } from '../../engine/Component';
import { Button } from '../../engine/components/Button';
import type { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/Node';
import { tween, Tween } from '../../engine/tween';
import { ItemType } from '../../framework/core/enums/items';
import { nineActivity } from '../../framework/gfunc/NinePalace';
import { ItemMgr } from '../../framework/ItemManager';
import { loadManager } from '../../framework/LoadManager';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { GData } from '../../data/GameData';
import { claimMilestone } from './ninePalaceRules';
import { NINE_ATLAS } from './ninePalaceState';

const f = UIAnimMethods.fromTo;

/** A milestone on the bar: its reward (an icon or a looping skeleton), its need, its claim state. */
export class NinePalacePrograssItem extends Component {
  rewardNormal: Node | null = null;
  icon: Node | null = null;
  labelRewardCount: Label | null = null;
  btnGet: Node | null = null;
  rewardBig: Node | null = null;
  spineBig: Skeleton | null = null;
  btnGetBig: Node | null = null;
  lineLight: Node | null = null;
  lineGrey: Node | null = null;
  labelPrograssNum: Label | null = null;
  stateGrey: Node | null = null;
  stateGet: Node | null = null;
  stateGetBig: Node | null = null;
  redPoint: Node | null = null;
  redPointBig: Node | null = null;

  private activity = 0;
  private id = 0;
  private need = 0;
  /**
   * The amount from the last refreshPrograss, kept so that a claim can redraw the state without
   * being handed it again.
   */
  private owned = 0;
  /**
   * Name of the skeleton now set on spineBig; empty until one has been found.
   */
  private bigName = '';

  setData(
    activity: number,
    id: number,
    need: number,
    big: string,
    iconName: string,
    item: number,
    count: number,
    scale: number,
    offset: { x: number; y: number },
  ): void {
    this.activity = activity;
    this.id = id;
    this.need = need;
    if (this.labelPrograssNum) this.labelPrograssNum.string = String(need);
    this.pulse(this.redPoint);
    this.pulse(this.redPointBig);
    // With no item record the picture parts stay as they were, but the need and the pulses above
    // are already set.
    if (!ItemMgr.getItemRecord(item)) return;
    const isBig = big !== '';
    if (this.rewardBig) this.rewardBig.active = isBig;
    if (this.rewardNormal) this.rewardNormal.active = !isBig;
    // A non-empty skeleton name selects the big form. Only this form uses the offset, and it shows
    // no count.
    if (isBig) {
      this.showBig(big, scale);
      this.rewardBig?.setPosition(offset.x, offset.y);
      return;
    }
    const sprite = this.icon?.getComponent(Sprite) ?? null;
    // A named frame from the atlas wins over the item's own icon.
    if (sprite) sprite.spriteFrame = iconName !== '' ? frameOf(NINE_ATLAS, iconName) : ItemMgr.getIcon(item);
    if (this.icon) this.icon.scale = scale;
    if (this.labelRewardCount) {
      this.labelRewardCount.string = `x${count}`;
      // The count is hidden for pilots, while the text is still written.
      this.labelRewardCount.node.active = ItemMgr.getItemType(item) !== ItemType.Pilot;
    }
  }

  refreshPrograss(owned: number): void {
    this.owned = owned;
    const reached = owned >= this.need;
    if (this.lineLight) this.lineLight.active = reached;
    if (this.lineGrey) this.lineGrey.active = !reached;
    this.refreshState();
  }

  refreshState(): void {
    const claimed = GData.getNinePalacePrograssReward(this.activity).includes(this.id);
    // Here "reached" means claimable. With need 5 and 7 owned, an unclaimed milestone shows its
    // red dot and no grey; once claimed, the dot goes and the claimed mark appears.
    const reached = !claimed && this.owned >= this.need;
    if (this.stateGet) this.stateGet.active = claimed;
    if (this.stateGetBig) this.stateGetBig.active = claimed;
    if (this.stateGrey) this.stateGrey.active = !claimed && !reached;
    // The dots are hidden by opacity and stay active, so the pulse started in setData is left
    // alone.
    for (const dot of [this.redPoint, this.redPointBig]) if (dot) dot.opacity = reached ? 255 : 0;
  }

  onClickGet(): void {
    const act = nineActivity(this.activity);
    // Searched afresh by id on each tap; an activity or milestone that is no longer found makes
    // the tap do nothing.
    const m = act?.milestones.find((x) => x.id === this.id);
    if (!act || !m) return;
    // The two refusals only show a tip. Any other result redraws, and the redraw reads the stored
    // claims, so it must follow the claim.
    const result = claimMilestone(act, m);
    if (result === 'claimed') void MessageManager.addFloatTip(translate('奖励已领取'));
    else if (result === 'notReached') void MessageManager.addFloatTip(translate('收集更多能量以领取'));
    else this.refreshState();
  }

  override onLoad(): void {
    for (const btn of [this.btnGet, this.btnGetBig]) btn?.on(Button.EVENT_CLICK, () => this.onClickGet(), this);
  }

  /** The big reward's skeleton, loaded once and looping "idle"; later calls replay it. */
  private showBig(name: string, scale: number): void {
    const skel = this.spineBig;
    if (!skel) return;
    // The name is remembered only after the data was found, so a failed lookup is tried again on
    // the next call.
    if (this.bigName !== name) {
      const data = loadManager.getRes(name, 'skeleton');
      if (!data) return;
      skel.skeletonData = data;
      this.bigName = name;
    }
    skel.node.scale = scale;
    skel.setAnimation(0, 'idle', true);
  }

  /** A red dot's endless pulse: 1.3 in 8 frames, back in 5, a frame's pause. */
  private pulse(dot: Node | null): void {
    if (!dot) return;
    Tween.stopAllByTarget(dot);
    tween<object>(dot)
      .repeatForever(tween<object>(dot).to(f(0, 8), { scale: 1.3 }).to(f(8, 13), { scale: 1 }).delay(f(13, 14)))
      .start();
  }
}
