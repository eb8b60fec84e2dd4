/*
 * Offers up to three skills before the gold battle and starts that battle once the choice is made.
 * init fills the icons and names and decides whether the take-all button appears. A single pick
 * and take-all both go through grant and then onCloseBtnTap, the one place that starts the battle.
 * The started flag ties these paths together, since an advertisement may answer after the dialog
 * has closed.
 */
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { Node } from '../../engine/Node';
import { GData } from '../../data/GameData';
import { Dialog } from '../../framework/Dialog';
import { ADType } from '../../framework/core/enums/ads';
import { GFunc } from '../../framework/GameFunc';
import { I18N } from '../../framework/I18N';
import { Platform } from '../../framework/Platform';
import { singletonDialog } from '../../framework/ui/decorators';
import { frameOf } from '../../framework/ui/prefabs/build';
import { UILayer } from '../../framework/ui/UILayers';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';

export const SKILL_SELECT = 'PanelSkillSelect';
export const SKILL_SELECT_ATLAS = 'package_skillSelect';
const ICON_ATLAS = 'newRogueLikeUI_2';
const CLICK_LOCK = 0.2;

/**
 * The gold battle's opening pick: one of three skills free, or all three for a voucher or an
 * advertisement. Whatever is taken, closing starts the gold battle once; a reward after that grants nothing.
 */
@singletonDialog(SKILL_SELECT, UILayer.UITop)
export class PanelSkillSelect extends Dialog {
  static override atlasArr: readonly string[] = [SKILL_SELECT_ATLAS];
  static override prefabArr: readonly string[] = [SKILL_SELECT];

  skillIcons: Sprite[] = [];
  skillNames: Label[] = [];
  selectBtns: Node[] = [];
  btn_video: Node | null = null;
  skills: number[] = [];
  btnAble = true;
  /** The gold battle has been started; every later tap or reward is ignored. */
  private started = false;

  protected override onLoad(): void {
    this.selectBtns.forEach((b, i) => b.on(Node.EventType.TOUCH_END, () => this.onSkillSelect(null, String(i))));
    this.btn_video?.on(Node.EventType.TOUCH_END, () => this.onAllSelect());
  }

  init(skills: readonly number[]): void {
    // slice makes a copy, so later changes to the caller's list do not alter the offer.
    this.skills = skills.slice(0, 3);
    for (let i = 0; i < this.skills.length; i++) {
      const id = this.skills[i];
      const icon = this.skillIcons[i];
      // The icon goes by the id without its last two digits: 1203 uses skill_icon_12.
      if (icon) icon.spriteFrame = frameOf(ICON_ATLAS, `skill_icon_${Math.floor(id / 100)}`);
      const name = this.skillNames[i];
      if (name) name.string = I18N.Translate(battleRoster.skills.getSkillRecord(id)?.desc ?? '');
    }
    const all = this.btn_video;
    if (all === null) return;
    // Take-all is offered only when the switch is negative; otherwise the button is neither
    // refreshed nor reported as shown.
    all.active = GFunc.T1ADModeSwitch() < 0;
    if (!all.active) return;
    GFunc.refreshAdBtn(all);
    ReportMgr.sendReportAdShow(ADType.GoldSkill);
  }

  onSkillSelect(_event: unknown, index: string): void {
    if (this.started || !this.checkBtnAble()) return;
    const id = this.skills[Number(index)];
    // A button without a skill grants nothing and leaves the dialog open.
    if (id === undefined) return;
    this.grant(id);
    this.onCloseBtnTap();
  }

  onAllSelect(): void {
    if (this.started || !this.checkBtnAble()) return;
    if (GData.getAdVoucher() > 0) {
      // One voucher replaces the advertisement, and the skills are granted in the same call.
      GFunc.adVoucherChange(-1);
      this.takeAll();
      return;
    }
    Platform.me.playRewardAd(ADType.GoldSkill, () => this.takeAll());
  }

  override onCloseBtnTap(): void {
    if (this.started) return;
    // Set before the battle starts, so a repeated close or a late reward cannot start it twice.
    this.started = true;
    battleRoster.goldBattle.onStartBattle();
    this.remove();
  }

  /** True and locked for 0.2 s when free; false while locked. */
  checkBtnAble(): boolean {
    if (!this.btnAble) return false;
    this.btnAble = false;
    this.scheduleOnce(() => (this.btnAble = true), CLICK_LOCK);
    return true;
  }

  private takeAll(): void {
    // Checked again here because the reward callback can arrive after a close.
    if (this.started) return;
    for (const id of this.skills) this.grant(id);
    this.onCloseBtnTap();
  }

  private grant(id: number): void {
    battleRoster.skills.setSkill(id);
    GData.setBattleSkill(id, false);
  }
}
