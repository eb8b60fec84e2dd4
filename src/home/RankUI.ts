import type { EventTouch } from '../engine/EventTouch';
import { Button } from '../engine/components/Button';
import { Sprite } from '../engine/components/Sprite';
import { Vec2 } from '../engine/math';
import { Node } from '../engine/Node';
import { services } from '../engine/services';
import { tween } from '../engine/tween';
import { audioManager } from '../framework/AudioManager';
import { ShareType } from '../framework/core/enums/core';
import { GConst } from '../framework/core/GameConst';
import { GameEvent } from '../framework/core/GameEvent';
import { Dialog } from '../framework/Dialog';
import { GFunc } from '../framework/GameFunc';
import { noticeManager } from '../framework/index';
import { loadManager } from '../framework/LoadManager';
import { Platform } from '../framework/Platform';
import { QBTools } from '../framework/Tools';
import { singletonDialog } from '../framework/ui/decorators';
import { ReportMgr } from '../online/ReportMgr';
import { currentHome } from './currentHome';
import { tipText } from './pageOpen';

const ATLAS = 'package_rank';
const BANNER_HEIGHT = 1400;
const GIFT_DIAMONDS = 5;
const GIFT_TIP = '赠送好友获得5钻石';
const SPRITES = 5;
const SCATTER = 25;
/** Where each flying diamond goes first, from the touch point; each is taken once. */
export const FLIGHT_OFFSETS: readonly (readonly [number, number])[] = [
  [-7, 150],
  [-100, -86],
  [80, -120],
  [-50, 130],
  [120, -100],
  [7, 140],
  [40, 86],
];

/**
 * The friend rank: the area the host draws its ranking into, the invitation, and the reward of a
 * gift the player sent to a friend there. The host reports the gift; the 5 diamonds are credited
 * at once, and five diamonds fly from the last touch to the top bar to show it.
 */
@singletonDialog('rankUI')
export class RankUI extends Dialog {
  static override atlasArr = [ATLAS];
  static override prefabArr = ['rankUI'];

  subView: Sprite | null = null;
  node_GiftArea: Node | null = null;
  /** The last touch on the gift area, from the middle of the screen. */
  readonly touchPoint = new Vec2(0, 0);
  private readonly at = new Vec2();

  protected override onLoad(): void {
    this.subView = this.node.getChildByPath('panel/subView')?.getComponent(Sprite) ?? null;
    this.node_GiftArea = this.node.getChildByPath('panel/node_GiftArea');
    this.node.getChildByPath('panel/inviteBtn')?.on(Button.EVENT_CLICK, this.onInviteBtnClick, this);
  }

  /** Called by the opener once the dialog exists. */
  create(): void {
    Platform.me.createRank(this.subView);
    this.node_GiftArea?.on(Node.EventType.TOUCH_END, this.onGiftAreaTouched, this);
    if (GConst.ViewHeight > BANNER_HEIGHT) Platform.me.showBanner();
    noticeManager.emit(GameEvent.HideHomeGridAd);
    GConst.shareCount = 0;
  }

  onInviteBtnClick(): void {
    if (!QBTools.isBtnClickedAble()) return;
    ReportMgr.sendReportRankInvite();
    Platform.me.share(ShareType.Rank);
  }

  override onCloseBtnTap(): void {
    if (!QBTools.isBtnClickedAble()) return;
    Platform.me.postMessage('close', null);
    this.node_GiftArea?.off(Node.EventType.TOUCH_END, this.onGiftAreaTouched, this);
    this.remove();
  }

  /** Every way of closing, the back key's too: the banner and the home's grid advertisement are given back. */
  override willRemove(): void {
    if (GConst.ViewHeight > BANNER_HEIGHT) Platform.me.hideBanner();
    noticeManager.emit(GameEvent.ShowHomeGridAd);
  }

  /**
   * A gift the host reported: 5 diamonds credited now (a dialog closed before the flight ends
   * must not lose them), the sound and the tip; five diamonds fly to the top bar's counter.
   */
  addRankGiftReward(): void {
    GFunc.diamondChange(GIFT_DIAMONDS);
    audioManager.playEffect('item_get').catch(() => undefined);
    tipText(GIFT_TIP);
    const target = this.diamondTarget();
    const offsets = FLIGHT_OFFSETS.slice();
    const rnd = services.visualRandom;
    for (let i = 0; i < SPRITES; i++) {
      const sprite = this.diamond();
      sprite.setPosition(
        this.touchPoint.x + (rnd.random() * 2 - 1) * SCATTER,
        this.touchPoint.y + (rnd.random() * 2 - 1) * SCATTER,
      );
      const [dx, dy] = offsets.splice(Math.floor(rnd.random() * offsets.length), 1)[0];
      tween(sprite)
        .to(0.4 + 0.1 * rnd.random(), { x: this.touchPoint.x + dx, y: this.touchPoint.y + dy })
        .to(0.4 + 0.1 * rnd.random(), { x: target.x, y: target.y, scale: 0.6 })
        .call(() => sprite.destroy())
        .start();
    }
  }

  private onGiftAreaTouched(event: EventTouch): void {
    event.getLocation(this.at);
    this.touchPoint.set(this.at.x - GConst.ViewWidth / 2, this.at.y - GConst.ViewHeight / 2);
  }

  /** The top bar's diamond counter in this dialog's space. */
  private diamondTarget(): Vec2 {
    const world = currentHome()?.getDiamondWorldPos() ?? null;
    return world ? this.node.convertToNodeSpaceAR(world) : new Vec2(0, 0);
  }

  private diamond(): Node {
    const n = new Node('diamond');
    this.node.addChild(n);
    const frame = loadManager.getImage('diamond', ATLAS);
    const s = n.addComponent(Sprite);
    if (frame !== null) s.spriteFrame = frame;
    return n;
  }
}
