/*
 * Runs a dialog that offers one skill record in a plain and a doubled form and reports the choice
 * to its host. The host passes itself, the record and the card's node through setData, which must
 * come before a press can have a result. Both buttons end in handBack, the decline button directly
 * and the double button through rewardSucc once a voucher is spent or the advertisement reports
 * its reward. The handed flag is shared by these paths, and closing the dialog also takes down the
 * banner that onCreate put up.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { Dialog } from '../../framework/Dialog';
import { ADType } from '../../framework/core/enums/ads';
import { GameConfig } from '../../framework/core/GameConfig';
import { GConst } from '../../framework/core/GameConst';
import { GFunc } from '../../framework/GameFunc';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf } from '../../framework/ui/prefabs/build';
import { translate } from '../../framework/ui/translate';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { UILayer } from '../../framework/ui/UILayers';
import { GData } from '../../data/GameData';
import { ReportMgr } from '../../online/ReportMgr';
import type { Animation } from '../../engine/components/Animation';
import type { SkillRecord } from './SkillRecord';

export const REMOULD = 'remouldUI';
const GLOW_TURN = -90;
const GC_DELAY_MS = 100;

/** The two texts of each type the offer doubles, by the record's picture. */
const TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  skill_icon_1: ['速度提升', '速度大幅提升'],
  skill_icon_2: ['攻击提升', '攻击大幅提升'],
  skill_icon_3: ['血上限提升', '血上限大幅提升'],
  skill_icon_16: ['暴击伤害提升', '暴击伤害大幅提升'],
};

/** What the offer hands its pick back to. */
export interface DoubleOfferHost {
  /**
   * Receives the same record and cell that setData was given; doubled is true only on the voucher
   * or advertisement path.
   */
  setSkill(rec: SkillRecord, cell: Node, doubled: boolean): void;
  playFeedBackAnim(anim: Animation | null): void;
}

/**
 * A missing node, or one without a Sprite, is skipped, so a partly wired prefab does not throw
 * here.
 */
function setFrame(n: Node | null, name: string): void {
  const s = n?.getComponent(Sprite);
  if (s) s.spriteFrame = frameOf(REMOULD, name);
}

/**
 * The skill double offer: the dropped card's level taken plain (decline) or doubled (voucher or
 * advertisement). It hands back exactly one pick: the first accepted press locks both buttons, a
 * voucher pays only the pick it takes, a reward after the hand-back is ignored, and declining
 * stays possible while an advertisement is pending.
 */
@singletonDialog(REMOULD, UILayer.UINormal)
export class remouldUI extends Dialog {
  static override atlasArr: readonly string[] = [REMOULD];
  static override prefabArr: readonly string[] = [REMOULD];

  btn1: Node | null = null;
  btn2: Node | null = null;
  icon: Node | null = null;
  remouldIcon: Node | null = null;
  icong: Node | null = null;
  skillInfo1: Label | null = null;
  skillInfo2: Label | null = null;
  btnFeedBack_btn2: Animation | null = null;

  roguelikeUI: DoubleOfferHost | null = null;
  m_nowSelectRecord: SkillRecord | null = null;
  m_item: Node | null = null;
  /** The pick has been handed back; every later press and reward is ignored. */
  private handed = false;

  /**
   * The report goes out when the dialog loads, so it counts offers shown, including those later
   * declined.
   */
  protected override onLoad(): void {
    ReportMgr.sendReportAdShow(ADType.DoubleSkill);
  }

  override onCreate(): void {
    Platform.me.showBanner();
    this.btn1?.on(Node.EventType.TOUCH_END, () => this.onBTN1Tab());
    this.btn2?.on(Node.EventType.TOUCH_END, () => this.onBTN2Tab());
    GFunc.refreshAdBtn(this.btn2);
    if (this.btn2) void UIAnimMethods.me.doubleBTNAnim(this.btn2, REMOULD);
    if (this.btn1) {
      this.btn1.active = true;
      this.btn1.opacity = 255;
    }
  }

  setData(host: DoubleOfferHost, rec: SkillRecord, cell: Node): void {
    this.roguelikeUI = host;
    this.m_nowSelectRecord = rec;
    this.m_item = cell;
    setFrame(this.icon, rec.img);
    // The doubled picture is found by suffix: skill_icon_1 becomes skill_icon_1_up, so the atlas
    // needs both frames for a record.
    setFrame(this.remouldIcon, `${rec.img}_up`);
    const texts = TEXTS[rec.img];
    // A picture outside TEXTS still gets its icons, but both labels keep the text they had.
    if (texts === undefined) return;
    if (this.skillInfo1) this.skillInfo1.string = translate(texts[0]);
    if (this.skillInfo2) this.skillInfo2.string = translate(texts[1]);
  }

  onBTN1Tab(): void {
    this.handBack(false);
  }

  onBTN2Tab(): void {
    // This must precede the voucher branch, or a press after the hand-back would spend a voucher
    // for nothing.
    if (this.handed) return;
    this.roguelikeUI?.playFeedBackAnim(this.btnFeedBack_btn2);
    if (GData.getAdVoucher() > 0) {
      GFunc.adVoucherChange(-1);
      this.rewardSucc();
      return;
    }
    Platform.me.playRewardAd(ADType.DoubleSkill, () => this.rewardSucc());
  }

  rewardSucc(): void {
    this.handBack(true);
  }

  private handBack(doubled: boolean): void {
    const host = this.roguelikeUI;
    const rec = this.m_nowSelectRecord;
    const cell = this.m_item;
    if (this.handed || host === null || rec === null || cell === null) return;
    // Set before the host is called, so a press or reward arriving during setSkill cannot hand
    // back a second time.
    this.handed = true;
    host.setSkill(rec, cell, doubled);
    this.remove();
  }

  /**
   * The glow turns by elapsed time, not by frame: a dt of 0.5 adds -45 to the angle. It stands
   * still while GameAble is false.
   */
  override update(dt: number): void {
    if (GConst.GameAble && this.icong) this.icong.angle += GLOW_TURN * dt;
  }

  override willRemove(): void {
    Platform.me.hideBanner();
    if (GameConfig.LowMemory) {
      remouldUI.release();
      // Collection waits 100 ms after the release instead of running inside the removal.
      services.timers.setTimeout(() => GFunc.garbageCollect(), GC_DELAY_MS);
    }
  }
}
