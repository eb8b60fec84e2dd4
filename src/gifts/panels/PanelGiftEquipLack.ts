/*
 * Sells one stored equipment piece for diamonds, without the platform's payment. `onCreate` takes
 * the gift record, reads the piece id from the saved gift's `e1` and draws it; `showRewards` also
 * stores the quality, which the buy button later uses to pick the price. So the drawing has to run
 * before a tap can be priced. A paid tap goes through `sold`, which records the gift, adds the
 * piece, reports, saves, tells the rest of the game and closes.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Color } from '../../engine/math/Color';
import { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { RPMgr } from '../../data/RedPointManager';
import { CoinType } from '../../framework/core/enums/items';
import { ItemReason, MoneyReason } from '../../framework/core/enums/reasons';
import { GameEvent } from '../../framework/core/GameEvent';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { noticeManager } from '../../framework/index';
import { QBTools } from '../../framework/Tools';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf } from '../../framework/ui/prefabs/build';
import { ReportMgr } from '../../online/ReportMgr';
import { EquipMgr } from '../../equipment/EquipManager';
import { FrameLoop } from '../../equipment/kit/FrameLoop';
import { GiftMgr } from '../GiftManager';
import { GiftType } from '../giftTypes';
import { starBurst, starTwinkle } from './giftAnims';
import { GiftPanel } from './GiftPanel';

const ATLAS = 'package_gift_equipLack';
/**
 * Keyed by the piece id's hundreds: 803 / 100 floors to 8, so it reads as the first kind. An id
 * outside these ranges has no entry and leaves its label alone.
 */
const KINDS: Readonly<Record<number, string>> = { 8: '主武器', 9: '僚机', 10: '引擎', 11: '装甲', 12: '芯片' };
/**
 * Looked up with the quality capped at 6, so 7 and above share the name and colour of 6.
 */
const QUALITY_NAMES: Readonly<Record<number, string>> = { 3: '稀有', 4: '史诗', 5: '传说', 6: '传说' };
const QUALITY_COLOURS: Readonly<Record<number, readonly [number, number, number]>> = {
  3: [0, 204, 255],
  4: [255, 16, 255],
  5: [255, 204, 1],
  6: [255, 204, 1],
};
const LIGHT_PAUSE = 1.2;
const SPENDING = 0;

/**
 * The third piece of a pair, for diamonds: the piece the offer check stored, its look and price;
 * no store purchase, so no price texts from the store and no pay reports.
 */
@singletonDialog('PanelGiftEquipLack')
export class PanelGiftEquipLack extends GiftPanel {
  static override atlasArr: readonly string[] = [ATLAS];
  static override prefabArr: readonly string[] = ['PanelGiftEquipLack'];
  piece = 0;
  /**
   * The uncapped quality, 0 until `showRewards` has run. The price lookup and the star count need
   * the real value, not the capped one.
   */
  quality = 0;

  protected giftId(): number {
    return GiftType.EquipSynLack;
  }

  override onCreate(): void {
    const gift = this.takeRecord();
    if (gift === null) return;
    this.piece = GData.getGift(gift.id).e1;
    this.rewards = [{ x: this.piece, y: 1 }];
    this.showRewards();
    this.startAnims();
  }

  protected override showRewards(): void {
    const piece = this.piece;
    const quality = EquipMgr.getPinzhi(piece);
    this.quality = quality;
    // Pictures, names and colours stop at 6; what lies above that is shown as stars instead.
    const shown = Math.min(quality, 6);
    const picture = this.findNamed('icon')?.getComponent(Sprite);
    if (picture) picture.spriteFrame = EquipMgr.getEquipImage(piece);
    const suit = EquipMgr.getSuitType(piece);
    const bg = this.findNamed('bg');
    const suitBg = this.findNamed('suitBg');
    const badge = this.findNamed('suitName');
    // Both conditions matter: a suit piece in a prefab without `suitBg` falls back to the plain
    // background rather than showing none.
    const inSuit = suit > 0 && suitBg !== null;
    if (bg) bg.active = !inSuit;
    if (suitBg) suitBg.active = inSuit;
    if (badge) badge.active = inSuit;
    if (inSuit) {
      setImage(suitBg, `k${shown}_suit`);
      // The badge's background uses the last digit of the suit id and its name the whole id: suit
      // 23 gives `suitBg_3` and `suitName_23`.
      setImage(badge?.getChildByName('nameBg') ?? null, `suitBg_${suit % 10}`);
      setImage(badge?.getChildByName('name') ?? null, `suitName_${suit}`);
    } else setImage(bg, `k${shown}`);
    const stars = this.findNamed('equipStar');
    // Cleared first so that drawing again does not pile new stars on the old ones.
    stars?.destroyAllChildren();
    // One star per quality step above 6, centred on the node 30 apart. Quality 7 puts one star at
    // 0; quality 8 puts two, at (0 - 0.5) * 30 = -15 and (1 - 0.5) * 30 = 15. Quality 6 or less
    // gives no turn of the loop.
    for (let i = 0; i < quality - 6 && stars; i++) {
      const star = new Node('star');
      star.addComponent(Sprite).spriteFrame = frameOf(ATLAS, 'equipStar');
      star.setPosition((i - (quality - 7) / 2) * 30, 0);
      stars.addChild(star);
    }
    const colour = QUALITY_COLOURS[shown];
    const kind = KINDS[Math.floor(piece / 100)];
    this.writeLabel('equipNameLabel', kind === undefined ? null : I18N.Translate(kind), colour);
    const name = QUALITY_NAMES[shown];
    this.writeLabel('equipQualityLabel', name === undefined ? null : I18N.Translate(name), colour);
    this.setText('label_price', shown === 4 ? '1500' : shown === 5 ? '4500' : '500');
  }

  /**
   * A null text or an undefined colour leaves what the prefab holds, so an unknown kind or quality
   * does not blank the label.
   */
  private writeLabel(name: string, text: string | null, colour: readonly [number, number, number] | undefined): void {
    const n = this.findNamed(name);
    if (!n) return;
    const label = n.getComponent(Label);
    if (label && text !== null) label.string = text;
    if (colour) n.color = new Color(colour[0], colour[1], colour[2]);
  }

  private startAnims(): void {
    const stars = this.findNamed('starNode');
    const first = stars?.children[0] ?? null;
    // Starts invisible because the callback given to the light's loop hands this same star to
    // `starBurst`.
    if (first) first.opacity = 0;
    const holder = this.findNamed('titleEffect');
    if (holder) {
      const light = FrameLoop.make(holder, this, ATLAS, 'light', 7, 2, LIGHT_PAUSE, () => starBurst(first));
      light.node.scale = 1.25;
      light.start();
    }
    starTwinkle(stars, 1, (k) => 15 - 0.5 * k);
  }

  /** Buys the piece shown for diamonds; without them the shop's diamond page. */
  override onBtnGetClicked(): void {
    if (!this.takeLock() || this.gift === null) return;
    // Prices start at quality 2: quality 4 reads index 2. An index outside the list gives
    // undefined, and `!(price > 0)` catches that as well as zero and negative prices, where `price
    // <= 0` would let undefined through.
    const price = this.gift.buyType[this.quality - 2];
    if (this.piece <= 0 || !(price > 0)) {
      // A piece without a price would be sold for nothing and leave the balance unreadable.
      QBTools.error(`gift 7: piece ${this.piece} of quality ${this.quality} has no price`);
      return;
    }
    if (!GFunc.isDiamondEnough(price, true)) {
      void GFunc.popupShopDiamond(this);
      return;
    }
    this.sold(price);
  }

  private sold(price: number): void {
    const piece = this.piece;
    GiftMgr.buyGift(GiftType.EquipSynLack);
    // Adds to the count already held, so two pieces become three. The item report below reads the
    // count after this step and therefore includes the new piece.
    GData.setItemCountByID(piece, GData.getItemCountByID(piece) + 1);
    ReportMgr.sendReportItem(piece, GFunc.getItemCount(piece), 1, 1, ItemReason.GiftEquipSynLack, 2, price);
    const parts = GFunc.checkDiamondCostType(price, true);
    ReportMgr.sendReportMoney(
      CoinType.Diamond,
      GData.getDiamond(),
      parts.x,
      SPENDING,
      MoneyReason.GiftEquipSynLack,
      parts.y,
    );
    // Saved before the reward display and the events, so the purchase is already stored when
    // listeners redraw from the changed data.
    GData.saveUserData();
    const goods: RewardPair[] = [{ x: piece, y: 1 }];
    void GFunc.showReward(goods);
    noticeManager.emit(GameEvent.ItemGet);
    noticeManager.emit(GameEvent.EquipChange);
    noticeManager.emit(GameEvent.CoinRefresh);
    RPMgr.refreshAllRedPoints();
    this.remove();
  }

  override willRemove(): void {
    super.willRemove();
    PanelGiftEquipLack.release();
  }
}

/**
 * A missing node or a node without a `Sprite` is skipped, which lets `showRewards` pass optional
 * badge children as null.
 */
function setImage(n: Node | null, frame: string): void {
  const sprite = n?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(ATLAS, frame);
}
