/*
 * Four limited-time packs share one course: obtain the gift record, copy or build the reward list,
 * draw price and goods, start the countdown and report the showing. Three of them take their
 * record in onCreate; the single-piece pack waits for an explicit create call with an id. Each
 * panel names one atlas that serves both its countdown and its effects or slots. On removal the
 * shared base releases the assets of the concrete class.
 */
import { Animation } from '../../engine/components/Animation';
import { AnimationClip } from '../../engine/components/AnimationClip';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { tween } from '../../engine/tween';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { NumType } from '../../framework/core/enums/core';
import { ItemReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { Dialog } from '../../framework/Dialog';
import { addPfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { ItemMgr } from '../../framework/ItemManager';
import { engineAssets } from '../../framework/loader/engineAssets';
import { loadManager } from '../../framework/LoadManager';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf } from '../../framework/ui/prefabs/build';
import { ReportMgr } from '../../online/ReportMgr';
import { EquipMgr } from '../../equipment/EquipManager';
import { FrameLoop } from '../../equipment/kit/FrameLoop';
import { GiftMgr } from '../GiftManager';
import { GiftType, isSuitPack } from '../giftTypes';
import { discountPulse, starBurst, starTwinkle } from './giftAnims';
import { GiftPanel } from './GiftPanel';

const CENTRE = { x: 0.5, y: 0.5 };
const SWEEP_PAUSE = 1.2;
/** The title clips of the upgrade pack, by their resource paths. */
const CLIP_DIR = 'animation/UI/Gift/';
const TITLE_CLIPS = ['play', 'idle'] as const;
/**
 * Joins the folder and the clip name, giving for example 'animation/UI/Gift/play'. Loading and
 * releasing share this list, and onLoad builds the same keys, so the three must stay in step.
 */
const CLIP_PATHS = TITLE_CLIPS.map((c) => CLIP_DIR + c);
/** The upgrade pack's reward places; later entries sit at the centre. */
const LVUP_PLACES: readonly (readonly [number, number])[] = [
  [-190, -80],
  [-70, -35],
  [70, -35],
  [190, -80],
  [-63, -100],
  [63, -100],
];
const REVIEW_PIECE = 1016;

/** A 48-hour pack: its countdown, and its assets released when it closes. */
abstract class TimedPack extends GiftPanel {
  override willRemove(): void {
    super.willRemove();
    // Going through the constructor reaches the concrete panel's class, so its own static asset
    // lists are the ones in effect. The base teardown runs first, while the assets are still held.
    (this.constructor as typeof Dialog).release();
  }
}

/** The upgrade pack (gift 2): its entry sequence, six reward slots with short counts, stars and the button's sweep. */
@singletonDialog('PanelGiftEquipLvup')
export class PanelGiftEquipLvup extends TimedPack {
  static override atlasArr: readonly string[] = ['package_gift_equiplvup'];
  static override prefabArr: readonly string[] = ['PanelGiftEquipLvup'];
  protected override countdownAtlas = 'package_gift_equiplvup';
  protected override countdownStyle = NumType.Main;
  protected override successEvents = [GameEvent.CoinRefresh];

  /**
   * Calling the base preload with this class as receiver keeps the static lists those of this
   * panel. A failed clip load is turned into null, so the panel still opens and onLoad substitutes
   * still clips.
   */
  static override async preLoad(this: typeof PanelGiftEquipLvup): Promise<void> {
    await Dialog.preLoad.call(this);
    await loadManager.loadOriginalRes(CLIP_PATHS, 'clip')?.catch(() => null);
  }

  protected giftId(): number {
    return GiftType.EquipLevelup;
  }

  protected override onLoad(): void {
    const title = this.findNamed('title');
    const rewards = this.findNamed('rewardNode');
    const buy = this.findNamed('btnGet');
    const time = this.findNamed('timeNode');
    // Hidden before the base load and then revealed in steps: title and rewards at 0.1 s, the buy
    // button at 0.25 s, and the time once the button has first grown, at about 0.32 s.
    for (const n of [title, rewards, buy, time]) if (n) n.active = false;
    super.onLoad();
    const anim = title ? (title.getComponent(Animation) ?? title.addComponent(Animation)) : null;
    if (anim && title) {
      // Clips already on the title are kept. Each missing one is taken from the loaded assets or
      // replaced by a still clip under the same name, so the play calls below find both names.
      for (const name of TITLE_CLIPS)
        if (!anim.clips.has(name)) anim.addClip(engineAssets.get(CLIP_DIR + name, 'clip') ?? stillClip(name), name);
      // Chains the entry clip into the idle one. The name check keeps the end of 'idle' from
      // starting it again here.
      title.on(Animation.EVENT_FINISHED, (clip: AnimationClip) => {
        if (clip.name === 'play') anim.play('idle');
      });
    }
    this.scheduleOnce(() => {
      if (rewards) rewards.active = true;
      if (title) title.active = true;
      anim?.play('play');
    }, 0.1);
    this.scheduleOnce(() => {
      if (!buy) return;
      buy.active = true;
      buy.scale = 0.5;
      // The button grows from 0.5 to 1.1 in 1/15 s and settles at 1 in another 0.05 s, about 0.12
      // s in all.
      tween<object>(buy)
        .to(1 / 15, { scale: 1.1 })
        .call(() => {
          if (time) time.active = true;
        })
        .to(0.05, { scale: 1 })
        .start();
    }, 0.25);
  }

  override onCreate(): void {
    const gift = this.takeRecord();
    if (gift === null) return;
    // A shallow copy: the panel may change its own list without altering the record's, but the
    // pairs inside are still shared.
    this.rewards = gift.reward.slice();
    this.showPrice();
    this.showRewards(this.rewards);
    this.startCountdown(gift);
    starTwinkle(this.findNamed('stars'));
    const buy = this.findNamed('btnGet');
    if (buy) {
      const sweep = FrameLoop.make(buy, this, this.countdownAtlas, 'a_', 6, 2, SWEEP_PAUSE);
      sweep.node.scale = 1.25;
      sweep.node.y = 4;
      sweep.start();
    }
    this.reportShown();
  }

  protected override showRewards(rewards: readonly RewardPair[]): void {
    const holder = this.findNamed('rewardNode');
    if (!holder) return;
    // Clearing first lets a repeated call redraw the slots instead of stacking a second set on
    // them.
    holder.destroyAllChildren();
    rewards.forEach((r, i) => {
      // The second and third rewards are the large ones, at (-70, -35) and (70, -35), with the
      // larger frame, a full-size icon and a lower plate.
      const big = i === 1 || i === 2;
      const slot = new Node(`slot${i}`);
      // Six places are defined, so a seventh reward, index 6, falls back to (0, 0), and further
      // ones would overlap it there.
      const [x, y] = LVUP_PLACES[i] ?? [0, 0];
      slot.setPosition(x, y);
      holder.addChild(slot);
      addSprite(slot, 'frame', frameOf(this.countdownAtlas, big ? 'kuang1' : 'kuang'));
      addSprite(slot, 'icon', ItemMgr.getIcon(r.x)).scale = big ? 1 : 0.68;
      const plate = addSprite(slot, 'plate', frameOf(this.countdownAtlas, 'kuang2'));
      plate.setPosition(0, big ? -77 : -67);
      const num = addPfNum(plate, NumType.Main, CENTRE, 1, this.countdownAtlas, 'num');
      num.setString(`x${QBTools.numberToString(r.y)}`);
      // Read after setString, because the plate follows the width of the finished count: a count
      // 40 wide gives a plate 50 wide.
      plate.width = num.node.width + 10;
    });
  }

  override willRemove(): void {
    // These clips were loaded outside the class's static lists, so they are released here by the
    // same paths and type.
    loadManager.releaseOriginalArr(CLIP_PATHS, 'clip', true);
    super.willRemove();
  }
}

/**
 * The single-piece pack (gifts 101–199): shows nothing until `create` names the gift; it sells the
 * piece chosen when the offer opened (1016 in review mode) and reports the item as it lands.
 */
@singletonDialog('PanelGiftEquipPurple')
export class PanelGiftEquipPurple extends TimedPack {
  static override atlasArr: readonly string[] = ['package_gift_equippurple'];
  static override prefabArr: readonly string[] = ['PanelGiftEquipPurple'];
  protected override countdownAtlas = 'package_gift_equippurple';
  protected override countdownStyle = NumType.Main;
  protected override successEvents = [GameEvent.EquipChange];
  /** The gift given to `create`, 0 before. */
  id = 0;
  /**
   * Item id on sale, 0 until create has accepted an offer. The icon, the suit badge and the item
   * report read it.
   */
  piece = 0;

  protected giftId(): number {
    return this.id;
  }

  override onCreate(): void {}

  /**
   * Must be called after opening, since onCreate does nothing here. An id that is no suit pack
   * returns at once and leaves the panel as it was, whereas a missing record or piece removes it.
   */
  create(id: number): void {
    if (!isSuitPack(id)) return;
    // Written before e1 is read below, so in review mode the offer finds this piece rather than
    // the one stored earlier.
    if (GData.isReview) GData.setGiftExtra1(id, REVIEW_PIECE);
    this.id = id;
    const gift = GiftMgr.getGiftData(id);
    const piece = GData.getGift(id).e1;
    // Logged only when the gift exists but its piece is 0; a missing gift record closes the panel
    // without this message.
    if (gift !== null && piece === 0) QBTools.error(`gift ${id}: no piece to sell`);
    if (gift === null || piece === 0) {
      // A pack without its piece would sell item 0: it is not offered.
      this.remove();
      return;
    }
    this.gift = gift;
    // Marked only after both checks have passed, so a refused pack does not count as popped up.
    GData.setGiftPopup(id);
    // Set before showRewards, which draws from this field and not from the rewards list.
    this.piece = piece;
    this.rewards = [{ x: piece, y: 1 }];
    this.showPrice();
    this.showRewards();
    starTwinkle(this.findNamed('stars'));
    ReportMgr.sendReportPay(this.payId, 2, 1);
    this.startCountdown(gift);
    ReportMgr.sendReportPayButtonShow(this.payId);
  }

  protected override showRewards(): void {
    const ui = this.findNamed('uiNode');
    if (ui) {
      const icon = addSprite(ui, 'piece', ItemMgr.getIcon(this.piece));
      icon.setPosition(6, -7);
      icon.zIndex = 1;
    }
    // The suit type picks the badge frame, so type 3 would use 'suit_3'. A piece with type 0 gets
    // no badge.
    const suit = EquipMgr.getSuitType(this.piece);
    if (suit > 0) {
      const badge = addSprite(this.node, 'suitBadge', ItemMgr.getSpriteFrame(`suit_${suit}`));
      badge.setPosition(-70, 60);
      badge.zIndex = 2;
    }
  }

  protected override beforeSuccess(): void {
    // The count is read at the moment of the call, so the report carries the stock held at this
    // point of the purchase.
    ReportMgr.sendReportItem(this.piece, GFunc.getItemCount(this.piece), 1, 1, ItemReason.GiftEquipPurple);
  }
}

/** The gold main-weapon pack (gift 6): the weapon is the prefab's art; the title light with its star burst. */
@singletonDialog('PanelGiftGoldWeapon')
export class PanelGiftGoldWeapon extends TimedPack {
  static override atlasArr: readonly string[] = ['package_gift_goldWeapon'];
  static override prefabArr: readonly string[] = ['PanelGiftGoldWeapon'];
  protected override countdownAtlas = 'package_gift_goldWeapon';
  protected override countdownStyle = NumType.InGame;
  protected override successEvents = [GameEvent.EquipChange];

  protected giftId(): number {
    return GiftType.EquipGoldMW;
  }

  override onCreate(): void {
    const gift = this.takeRecord();
    if (gift === null) return;
    this.rewards = gift.reward.slice();
    this.showPrice();
    this.startCountdown(gift);
    const stars = this.findNamed('stars');
    const first = stars?.children[0] ?? null;
    // Made transparent here and handed to starBurst by the light loop's callback. Without a stars
    // node it is null, and null is what starBurst receives.
    if (first) first.opacity = 0;
    const holder = this.findNamed('titleEffect');
    if (holder) {
      const light = FrameLoop.make(holder, this, this.countdownAtlas, 'light', 8, 2, SWEEP_PAUSE, () =>
        starBurst(first),
      );
      light.node.scale = 1.245;
      light.start();
    }
    // The function passed falls by half for each step of k: 14.5 for 1, 14 for 2.
    starTwinkle(stars, 1, (k) => 15 - 0.5 * k);
    discountPulse(this.findNamed('discountNode'));
    this.reportShown();
  }

  protected override showRewards(): void {}
}

/** The epic suit pack (gift 5): the four pieces' icons, the skeleton and the discount pulse. */
@singletonDialog('PanelGiftSuitEquip')
export class PanelGiftSuitEquip extends TimedPack {
  static override atlasArr: readonly string[] = ['package_gift_suitPurple'];
  static override spineArr: readonly string[] = ['skel_gift_suitEquip'];
  static override prefabArr: readonly string[] = ['PanelGiftSuitEquip'];
  protected override countdownAtlas = 'package_gift_suitPurple';
  protected override countdownStyle = NumType.InGame;
  protected override successEvents = [GameEvent.EquipChange];

  protected giftId(): number {
    return GiftType.EquipSuitPurple;
  }

  protected override onLoad(): void {
    super.onLoad();
    const skel = this.findNamed('skel')?.getComponent(Skeleton) ?? null;
    const data = loadManager.getRes('skel_gift_suitEquip', 'skeleton');
    // Both the node's skeleton component and the loaded data are needed. If either is absent the
    // panel still opens, just without this animation; otherwise it plays once, not looped.
    if (skel && data) {
      skel.skeletonData = data;
      skel.setAnimation(0, 'play', false);
    }
  }

  override onCreate(): void {
    const gift = this.takeRecord();
    if (gift === null) return;
    this.rewards = gift.reward.slice();
    this.showPrice();
    this.showRewards(this.rewards);
    discountPulse(this.findNamed('discountNode'));
    ReportMgr.sendReportPay(this.payId, 2, 1);
    this.startCountdown(gift);
    ReportMgr.sendReportPayButtonShow(this.payId);
  }

  protected override showRewards(rewards: readonly RewardPair[]): void {
    // Reward 0 goes to 'equip1' and reward 3 to 'equip4'. Later rewards are not drawn but remain
    // in the panel's list, and a place missing from the prefab is skipped.
    rewards.slice(0, 4).forEach((r, i) => {
      const sprite = this.findNamed(`equip${i + 1}`)
        ?.getChildByName('sp_equips')
        ?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = ItemMgr.getIcon(r.x);
    });
  }
}

/** A sprite child of the frame's own size. */
export function addSprite(parent: Node, name: string, frame: Sprite['spriteFrame']): Node {
  // Returns the node rather than the sprite, so callers can set scale, position or zIndex directly
  // on the result.
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame;
  parent.addChild(n);
  return n;
}

/** A clip that holds still: stands in while the title clips are not loaded. */
function stillClip(name: string): AnimationClip {
  const clip = new AnimationClip(name);
  // A clip without curves still gets a length, so playing it takes half a second.
  clip.duration = 0.5;
  return clip;
}
