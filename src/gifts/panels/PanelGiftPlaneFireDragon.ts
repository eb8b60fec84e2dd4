/*
 * Shows the fire-dragon pack and starts its purchase through the platform. `onCreate` opens the
 * gift record, fills the goods, price and countdown, and leaves the firing preview and the
 * skeleton sequence to `PlanePanel`, adding this pack's own entry times and sounds. The hangar is
 * silenced late in `onCreate`, and the base class's `willRemove` undoes that on closing. A tap on
 * the buy button either starts the payment or, for a player who cannot buy, shows a tip.
 */
import type { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { audioManager } from '../../framework/AudioManager';
import { NumType } from '../../framework/core/enums/core';
import { ItemType } from '../../framework/core/enums/items';
import { GameEvent } from '../../framework/core/GameEvent';
import { addPfNum } from '../../framework/display/PfNum';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { ItemMgr } from '../../framework/ItemManager';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { MessageManager } from '../../framework/ui/MessageManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { ReportMgr } from '../../online/ReportMgr';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import { appearAt, badgeArrives, badgePulse } from './planeEntry';
import { PlanePanel } from './PlanePanel';
import { addSprite } from './TimedPacks';
import type { PreviewOwner } from '../preview/previewRules';

const ATLAS = 'package_gift_planefiredragon';
/**
 * Used for the ownership check before a sale. The previewed plane comes from the preview rule for
 * `owner()`, so changing this id alone does not change the picture.
 */
const PLANE = 708;
const CENTRE = { x: 0.5, y: 0.5 };
const BOUGHT_TIP = '该礼包不可重复购买';
const PLATE_Y = -48;

/**
 * The fire-dragon plane pack (gift 3, pay 7): plane 708 firing, its goods, the 48-hour countdown.
 * The fulfilment grants the order; the success step only saves, emits `ItemGet` and closes.
 */
@singletonDialog('PanelGiftPlaneFireDragon')
export class PanelGiftPlaneFireDragon extends PlanePanel {
  static override atlasArr: readonly string[] = [ATLAS];
  static override spineArr: readonly string[] = ['skel_gift_firedragon1', 'skel_gift_firedragon2'];
  static override prefabArr: readonly string[] = ['PanelGiftPlaneFireDragon'];
  protected override countdownAtlas = ATLAS;
  protected override countdownStyle = NumType.InGame;
  protected override successEvents: readonly string[] = [];
  /**
   * Redirects the base class's foreground lookup from `topSpine`; with the wrong name
   * `startSequence` would find no foreground skeleton and skip it.
   */
  protected override topName = 'fireSpine';
  _rewardList: RewardPair[] = [];

  protected giftId(): number {
    return GiftType.PlaneFireDragon;
  }

  protected owner(): PreviewOwner {
    return 'PanelGiftPlaneFireDragon';
  }

  /**
   * `startSequence` hides these groups and shows them again when `bgSpine` first completes. Null
   * entries are skipped there, so a missing node needs no check here.
   */
  protected override groupsOnBackground(): (Node | null)[] {
    return [
      this.findNamed('fireNode')?.parent ?? null,
      this.findNamed('rewardNode'),
      this.findNamed('hourNode')?.parent ?? null,
    ];
  }

  override onCreate(): void {
    if (!this.openRecord() || this.gift === null) return;
    // The copy keeps changes to this list out of the gift record, though the pairs inside are
    // still the same objects. `rewards` and `_rewardList` then share one array.
    this._rewardList = this.gift.reward.slice();
    this.rewards = this._rewardList;
    this.startPlane();
    this.showPrice();
    this.showRewards(this._rewardList);
    ReportMgr.sendReportPay(this.payId, 2, 1);
    this.startCountdown(this.gift);
    const badge = this.findNamed('discountNode');
    badgePulse(badge);
    this.startSequence();
    // Without the entry sequence these parts get no delayed appearance.
    if (this.m_anim) {
      const entry = this.entry();
      if (entry.countdown) appearAt(this.findNamed('timeNode'), entry.countdown);
      if (entry.rewards) appearAt(this.findNamed('rewardNode'), entry.rewards);
      // Compared with undefined, unlike the two lines above, so a badge time of 0 still counts as
      // a time.
      if (entry.badge !== undefined) badgeArrives(badge, entry.badge);
    }
    this.listenSounds();
    // Reached only once the record has opened, and it sets the flag that makes `willRemove` turn
    // the hangar's firing back on.
    this.silenceHangar();
    ReportMgr.sendReportPayButtonShow(this.payId);
  }

  private listenSounds(): void {
    this.skeletonOf('fireSpine')?.setEventListener((_entry, event) => {
      // The sound follows an event inside the skeleton's animation, so it keeps time with the
      // picture. A failed playback is swallowed so that it does not surface as an unhandled
      // rejection.
      if (event.name === '2z') audioManager.playEffect('gift_dragon_discount').catch(() => undefined);
    });
    this.skeletonOf('bgSpine')?.setEventListener((_entry, event) => {
      if (event.name === 'll') audioManager.playEffect('gift_dragon_jiao').catch(() => undefined);
    });
  }

  /** One cell per good, the plane itself left out: frame, icon at 0.7, the count's plate 6 wider than it. */
  protected override showRewards(rewards: readonly RewardPair[]): void {
    const row = this.findNamed('rewardNode');
    if (!row) return;
    // Old cells go first, so a second call replaces the row instead of extending it.
    row.destroyAllChildren();
    for (const r of rewards) {
      if (ItemMgr.getItemType(r.x) === ItemType.Plane) continue;
      const cell = addSprite(row, 'cell', frameOf(ATLAS, 'kuang'));
      addSprite(cell, 'icon', ItemMgr.getIcon(r.x)).scale = 0.7;
      const plate = addSprite(cell, 'plate', frameOf(ATLAS, 'kuang2'));
      plate.y = PLATE_Y;
      const num = addPfNum(plate, NumType.Main, CENTRE, 1, ATLAS, 'num');
      num.setString(`x${r.y}`);
      // Measured after `setString`, since the width depends on the digits: a number 40 wide gets a
      // plate of 46.
      plate.width = num.node.width + 6;
    }
  }

  /** Sold once and only while plane 708 is not owned; an owner of the plane gets the pack counted bought. */
  override onBtnGetClicked(): void {
    if (!this.takeLock()) return;
    // Read once and used for both decisions. Unbought without the plane starts the payment;
    // unbought with the plane shows the tip and sets the count to 1; already bought shows the tip
    // alone.
    const unbought = GiftMgr.isGiftBuyAble(GiftType.PlaneFireDragon);
    if (unbought && !GFunc.hasPlane(PLANE)) {
      Platform.me.startPay(this.payId, this.onPaid);
      return;
    }
    void MessageManager.addFloatTip(I18N.Translate(BOUGHT_TIP));
    if (unbought) {
      GData.setGiftCount(GiftType.PlaneFireDragon, 1);
      noticeManager.emit(GameEvent.GiftRefresh);
    }
  }
}
