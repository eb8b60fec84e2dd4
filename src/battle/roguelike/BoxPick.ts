import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { Tween, tween } from '../../engine/tween';
import { ADType } from '../../framework/core/enums/ads';
import { GuideType } from '../../framework/core/enums/progress';
import { GameConfig } from '../../framework/core/GameConfig';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { audioManager } from '../../framework/AudioManager';
import { frameOf } from '../../framework/ui/prefabs/build';
import { UIAnimMethods } from '../../framework/ui/UIAnimMethods';
import { ReportMgr } from '../../online/ReportMgr';
import { battleRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { InGameUI } from '../ui/InGameUI';
import { BoxClaim } from './BoxClaim';
import { boxPresent } from './boxPresent';
import { frames } from './PickCarrier';
import { PICK_ATLAS_1, PICK_ATLAS_2, WINE_PLANE_PREFAB } from './pickNames';
import type { TurretStop } from './TurretStop';
import { boxCount, presentationCount } from './turretRules';

const DOUBLE_DIAMONDS = 50;
const BACK_OPACITY = 102;
const SHRINK_S = 0.1;
const TITLE_TEXT_S = 0.1;
const LIGHT_PAUSE_MS = 500;
const LIGHT_FPS = 15;
const LIGHT_FRAMES = ['00001', '00002', '00003', '00004', '00005', '00006', '00007'];
const TITLE_ANIM = 'title3';

function child(n: Node | null | undefined, path: string): Node | null {
  return n?.getChildByPath(path) ?? null;
}

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function sound(name: string): void {
  void audioManager.playEffect(name).catch(() => undefined);
}

/**
 * The box panel before the turret pick: balls bursting out of the box, the title, then the take
 * and double buttons; the claim fixes the count and releases the turrets, once.
 */
export class BoxPick {
  claim: BoxClaim | null = null;
  initBoxPos: Vec2[] = [];
  private resuming = false;
  private titleDone = false;
  /** A resumed claim releases without the button's shrink. */
  private releaseNow = false;

  constructor(private readonly stop: TurretStop) {}

  private get ui() {
    return this.stop.ui;
  }
  private get btn1(): Node | null {
    return child(this.ui.selectAndShow, 'BTNParent/btn1');
  }
  private get btn2(): Node | null {
    return child(this.ui.selectAndShow, 'BTNParent/btn2');
  }

  onCreate(): void {
    const ui = this.ui;
    this.initBoxPos = child(ui.selectAndShow, 'box')?.children.map((c) => c.getPosition()) ?? [];
    this.btn1?.on(Node.EventType.TOUCH_END, () => this.onBtn1Tab());
    this.btn2?.on(Node.EventType.TOUCH_END, () => this.onBtn2Tab());
    ui.double?.setData(
      LIGHT_FRAMES.map((f) => frameOf(PICK_ATLAS_2, f)),
      LIGHT_FPS,
    );
  }

  /** The set-up: the box panel with its faces, the balls in the box, the count saved (or brought back). */
  boxInit(): void {
    const ui = this.ui;
    const stop = this.stop;
    const resume = BattleMgr.isContinue;
    this.resuming = resume;
    this.titleDone = false;
    this.releaseNow = false;
    show(ui.maskNode, true);
    const pay = GFunc.T1ADModeSwitch();
    if (pay === 0) ReportMgr.sendReportAdShow(ADType.RogueFourLJ);
    // The skill cells leave the pick: hidden, and their stop takes no touch until it deals again.
    for (const n of ui.itemNodes) n.active = false;
    for (const w of battleRoster.wingmen.winePlanes) show(w?.node.getChildByName('plane'), true);
    ui.setBoxInitBoatPos();
    ReportMgr.sendReportGuide(GuideType.RogueFour);
    ui.canShowTip = true;
    if (ui.tipAnim !== null) {
      ui.tipAnim.node.active = true;
      ui.tipAnim.node.opacity = 0;
    }
    GData.setSelectOver(false);
    // A first chapter's battle loads no wingmen, yet its box stages give the first turrets: they load
    // while the box opens, long before one is placed.
    if (loadManager.getRes(WINE_PLANE_PREFAB, 'prefab') === null) battleRoster.wingmen.preLoad();
    ui.carrier.showBoxParts();
    ui.carrier.liftDeck();
    this.panel();
    this.faces(pay);
    if (!resume) stop.selectCount = 0;
    this.balls(resume);
    for (const cell of ui.turretCells) {
      const light = cell.getChildByName('tipLight')?.getComponent(Skeleton) ?? null;
      if (light === null) continue;
      light.node.active = false;
      light.setAnimation(0, 'play', false);
      light.paused = true;
    }
    for (const row of ui.itemsParent) row.active = false;
    show(child(ui.selectAndShow, 'title/titleEffect'), false);
    const sturret = ui.background?.getChildByName('sturret') ?? null;
    ui.preShowArms(ui.armTargets1, sturret);
    const b = boxCount(InGameUI.me?.parkour?.m_boxCounts ?? 0);
    const count = resume ? GData.getSelectCount() : b;
    if (!resume) GData.setSeletCount(b);
    this.claim = new BoxClaim(b, (n, doubled) => this.claimed(n, doubled));
    ui.outEffect();
    this.present(presentationCount(count));
    ui._refreshWinePos();
  }

  private panel(): void {
    const ui = this.ui;
    const box = ui.selectAndShow;
    if (box === null) return;
    box.y = -ui.node.y;
    box.active = true;
    box.opacity = 255;
    const back = box.getChildByName('back');
    if (back) back.opacity = BACK_OPACITY;
    const btns = box.getChildByName('BTNParent');
    if (btns) btns.opacity = 255;
    show(child(box, 'title/text'), false);
    Platform.me.showBanner();
    child(box, 'box')?.children.forEach((c, i) => {
      const p = this.initBoxPos[i];
      if (p) c.setPosition(p);
    });
  }

  /** The double button's face by the pay mode, and the free face of the first turret pick. */
  private faces(pay: number): void {
    const ui = this.ui;
    const [b1, b2] = [this.btn1, this.btn2];
    for (const b of [b1, b2]) if (b) Tween.stopAllByTarget(b);
    const text = ui.btn2Label?.getComponent(Label) ?? null;
    if (pay === 0) {
      if (text) text.string = '50   双倍领取';
      show(ui.btn2Icon?.node, true);
      show(ui.btn2ADIcon?.node, false);
    } else {
      show(ui.btn2Icon?.node, false);
      show(ui.btn2ADIcon?.node, true);
      GFunc.refreshAdBtn(b2);
    }
    b1?.setScale(0);
    b2?.setScale(0);
    show(b1, true);
    show(b2, GameConfig.ADAble);
    const adIcon = child(b2, 'ad/icon');
    if (!GData.getIsGuide(GuideType.RogueFour)) {
      show(adIcon, false);
      show(ui.btn2Icon?.node, false);
      if (text) text.string = '双倍领取';
    } else if (pay !== 0) show(adIcon, true);
  }

  /** Each ball back in the box: hidden look, empty label, flags from the record when resuming. */
  private balls(resume: boolean): void {
    const ui = this.ui;
    const stop = this.stop;
    ui.turrets.forEach((ball, i) => {
      if (ui.turretParent) ui.changeParent(ball, ui.turretParent, 0);
      stop.canDisplay[i] = resume ? GData.getWineCanDisplay(i) !== false : true;
      stop.canDrag[i] = resume ? GData.getWineCanDrag(i) !== false : true;
      const back = ball.getChildByName('back');
      show(back, true);
      if (back) back.opacity = 255;
      ball.opacity = 255;
      const look = ball.getChildByName('ispine')?.getComponent(Skeleton) ?? null;
      if (look !== null) {
        look.node.active = false;
        look.setSkin('');
        look.clearTracks();
      }
      const text = ball.getChildByName('text')?.getComponent(Label) ?? null;
      if (text) text.string = '';
    });
  }

  /** The balls shown in the box by the presentation count: 1, 2 or 3; any other shows one. */
  present(p: number): void {
    boxPresent.present(this.ui, p, this.title);
  }

  midATurret(): void {
    boxPresent.midATurret(this.ui, this.title);
  }

  sideTurret(i: number): void {
    boxPresent.sideTurret(this.ui, i, this.title);
  }

  threeTurret(): void {
    boxPresent.threeTurret(this.ui, this.title);
  }

  private readonly title = (): void => this.titleStep();

  /** The title effect plays once; the text 0.1 s in; the buttons when it completes. */
  titleStep(): void {
    if (this.titleDone) return;
    this.titleDone = true;
    const ui = this.ui;
    const fx = child(ui.selectAndShow, 'title/titleEffect')?.getComponent(Skeleton) ?? null;
    const text = child(ui.selectAndShow, 'title/text');
    tween(ui.clock)
      .delay(TITLE_TEXT_S)
      .call(() => show(text, true))
      .start();
    if (fx === null) return this.showBtn2();
    fx.node.active = true;
    fx.setCompleteListener(() => {
      fx.setCompleteListener(null);
      fx.node.active = false;
      this.showBtn2();
    });
    if (fx.setAnimation(0, TITLE_ANIM, false) === null) {
      fx.setCompleteListener(null);
      fx.node.active = false;
      this.showBtn2();
    }
  }

  /** The double button grows in; a resumed pick with a saved count releases at once without buttons. */
  showBtn2(): void {
    const ui = this.ui;
    if (this.resuming) ui.canGetTurret = false;
    show(this.btn1, false);
    const b2 = this.btn2;
    if (b2) {
      Tween.stopAllByTarget(b2);
      sound('btn2Out');
      tween(b2).to(frames(1), { scale: 0.5 }).to(frames(4), { scale: 1.15 }).to(frames(3), { scale: 1 }).start();
    }
    const saved = GData.getSelectCount();
    if (this.resuming && saved !== 0) {
      this.releaseNow = true;
      this.claim?.resumed(saved);
      return;
    }
    tween(ui.clock)
      .delay(SHRINK_S)
      .call(() => {
        if (b2 && b2.isValid) void UIAnimMethods.me.doubleBTNAnim(b2, PICK_ATLAS_1);
        this.showBtn1();
      })
      .start();
  }

  showBtn1(): void {
    const ui = this.ui;
    ui.canGetTurret = true;
    const b1 = this.btn1;
    show(b1, true);
    ui.playLoopAnim(ui.double, LIGHT_PAUSE_MS);
    sound('btn2Out');
    if (b1 === null) return;
    b1.setScale(1);
    b1.opacity = 0;
    tween(b1).to(0.2, { opacity: 255 }).start();
  }

  onBtn1Tab(): void {
    const ui = this.ui;
    if (!ui.canGetTurret) return;
    this.claim?.take();
    ui.playFeedBackAnim(ui.btnFeedback_btn1);
  }

  /** Free on the first turret pick; 50 diamonds in pay mode 0; else a voucher or the advertisement. */
  onBtn2Tab(): void {
    const ui = this.ui;
    const claim = this.claim;
    if (!ui.canGetTurret || claim === null || claim.isClaimed) return;
    ui.playFeedBackAnim(ui.btnFeedback_btn2);
    if (!GData.getIsGuide(GuideType.RogueFour)) {
      claim.double('free', () => true);
      return;
    }
    if (GFunc.T1ADModeSwitch() === 0) {
      const paid = claim.double('diamonds', () => GFunc.isDiamondEnough(DOUBLE_DIAMONDS, true));
      if (!paid) void GFunc.popupShopDiamond();
      return;
    }
    if (GData.getAdVoucher() > 0) claim.double('voucher', () => (GFunc.adVoucherChange(-1), true));
    else claim.double('ad', () => (Platform.me.playRewardAd(ADType.RogueFourLJ, () => claim.rewarded()), true));
    GFunc.refreshAdBtn(this.btn2);
  }

  /** A claim that runs: the count saved, the pressed button shrinks, then the release. */
  private claimed(count: number, doubled: boolean): void {
    this.stop.selectCount = count;
    GData.setSeletCount(count);
    const btn = doubled ? this.btn2 : this.btn1;
    if (btn === null || this.releaseNow) return this.hideBoxUI();
    Tween.stopAllByTarget(btn);
    tween(btn)
      .to(SHRINK_S, { scale: 0.8 })
      .call(() => this.hideBoxUI())
      .start();
  }

  /** Double claimed, once its cost is settled. */
  rewardSucc(): void {
    this.claim?.rewarded();
  }

  /** The release: buttons hidden, the turrets out of the box, the refresh placement reported shown. */
  hideBoxUI(): void {
    show(this.btn1, false);
    show(this.btn2, false);
    this.stop.turretAllOut();
    ReportMgr.sendReportAdShow(ADType.RogueFourRefresh);
  }

  /** The box panel fades once ball 0 hovers; the banner goes with it. */
  fadeOut(): void {
    const box = this.ui.selectAndShow;
    if (box === null) return;
    tween(box)
      .delay(frames(2))
      .to(frames(5), { opacity: 0 })
      .call(() => Platform.me.hideBanner())
      .start();
  }
}
