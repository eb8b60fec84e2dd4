/*
 * Heals the main plane bit by bit while it is hurt, with a looping sound, a light and a rising
 * number on the plane. It replaces the shared update with one driven by the plane's hp: once the
 * cooldown is over, each step spends some keep time and heals in proportion to it. A use begins
 * through fire, which starts sound and label; a spent keep time, full health or death goes through
 * fireFinish, which clears them. The manager is told of start and finish, but canFire is not asked
 * here.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { Label } from '../../../../engine/components/Label';
import { Node } from '../../../../engine/Node';
import { tween, Tween } from '../../../../engine/tween';
import { audioManager } from '../../../../framework/AudioManager';
import { GameEvent } from '../../../../framework/core/GameEvent';
import { GConst } from '../../../../framework/core/GameConst';
import { noticeManager } from '../../../../framework/core/NoticeManager';
import { steadyStep } from '../../../../framework/tools/frameStep';
import { battleRoster } from '../../../battleRoster';
import { MainPlaneMgr } from '../../MainPlaneManager';
import { PlaneMgr } from '../../PlaneManager';
import { WinePlaneMgr } from '../WinePlaneManager';
import { PilotTurretSkill } from '../wineTypes';
import { WineBaseSkill } from './WineBaseSkill';
import { LightSet, WineSkillLight } from './WineSkillLight';

const SOUND = 'hpSkill';
/** The heal number shows at most this often, right then left of the plane. */
const LABEL_EVERY = 0.3;
const LABEL_X = 50;
const LABEL_RISE = 30;
const LABEL_TIME = 0.2;

/** The heal turret: while the plane is hurt and alive, one use spreads `value` % of the heal base over the keep time. */
export class WineHpSkill extends WineBaseSkill {
  readonly m_light = new WineSkillLight();
  m_lable: Label | null = null;
  idx = 0;
  m_time = 0;
  audioId = -1;
  /**
   * True until the current use has asked for its sound, so calling start again within it does not
   * ask for a second loop.
   */
  frist = true;
  m_isAudio = false;
  isOnFire = false;
  /** Heal percent of one use. */
  value = 0;
  /**
   * Raised at each sound request and each stop; a request that comes back with an older number is
   * out of date.
   */
  private soundToken = 0;
  private listening = false;
  /** The looping sound is silent while the game is paused. */
  private readonly onPause = (): void => this.setVolume(0);
  private readonly onResume = (): void => this.setVolume(1);

  override setData(record: TableRow): void {
    super.setData(record);
    const p = this.props;
    this.value = p.value[0] ?? 0;
    const pilots = battleRoster.pilots;
    const per = pilots.getCurSkill(PilotTurretSkill.TurretHpPerValue);
    // A base value of 20 with a bonus of 0.5 heals 30 %.
    if (per !== null) this.value *= 1 + (per[0] ?? 0);
    const last = pilots.getCurSkill(PilotTurretSkill.TurretHpLastTime);
    if (last !== null) {
      p.keepTime *= 1 + (last[0] ?? 0);
      this.m_keepTime = p.keepTime;
    }
    // Made once and kept over later set-ups; fire puts it on the main plane.
    if (this.m_lable === null) {
      const label = new Node('hpLabel').addComponent(Label);
      label.fontSize = 30;
      label.lineHeight = 30;
      const c = label.node.color;
      c.r = 108;
      c.g = 203;
      c.b = 19;
      label.node.color = c;
      label.node.opacity = 0;
      this.m_lable = label;
    }
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    const step = steadyStep(dt);
    this.m_coolTime -= step;
    const d = MainPlaneMgr.data;
    const p = this.props;
    if (d.hp > 0 && d.hp < d.maxhp) {
      if (this.m_coolTime > 0) return;
      const before = this.m_keepTime;
      // Clamping at 0 makes the last step heal just the time that was left, so the total comes out
      // right: with value 20, healInit 1000 and a keep time of 4 s, a 0.5 s step heals 25 and the
      // whole use 200.
      this.m_keepTime = Math.max(0, this.m_keepTime - step);
      const keep = p.keepTime > 0 ? p.keepTime : 1;
      const amount = ((this.value / 100) * WinePlaneMgr.data.healInit * (before - this.m_keepTime)) / keep;
      if (!this.isOnFire) this.fire();
      if (this.m_keepTime <= 0) {
        // The amount was worked out above, before the refill, so this last share still reaches
        // addHp. fireFinish sets neither timer, so both are reset here.
        this.m_coolTime = p.coolTime;
        this.m_keepTime = p.keepTime;
        this.fireFinish();
      }
      this.addHp(amount, step);
      return;
    }
    // Healed to full or dead during a use: it ends and its cooldown starts again; otherwise the cooldown runs on.
    if (!this.isOnFire && !this.m_isFire) return;
    this.fireFinish();
    this.m_coolTime = p.coolTime;
    this.m_keepTime = p.keepTime;
  }

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    void this.m_light.play(LightSet.Heal, null, 'hp sss light');
    this.start();
    this.isOnFire = true;
    if (this.plane !== null) this.plane.canlink = true;
    const label = this.m_lable?.node ?? null;
    const main = PlaneMgr.mainPlane?.node ?? null;
    if (label !== null && main !== null && label.parent !== main) {
      label.removeFromParent();
      main.addChild(label);
    }
  }

  private start(): void {
    if (this.isOnDisable || !battleRoster.flow.gameStart) {
      this.fireFinish();
      return;
    }
    if (this.frist) {
      this.frist = false;
      this.m_isAudio = true;
      this.listen(true);
      const token = ++this.soundToken;
      void audioManager
        .playEffect(SOUND, true)
        .then((id) => {
          if (id === undefined) return;
          // If the use ended while the sound was loading, nothing else would know this id, and the
          // loop would play on.
          if (token !== this.soundToken || !this.m_isAudio) audioManager.stopEffect(id);
          else this.audioId = id;
        })
        .catch(() => undefined);
    }
    super.fire();
  }

  /** The plane gains the amount; the number shows at most every 0.3 s. */
  addHp(amount: number, dt: number): void {
    PlaneMgr.mainPlane?.addHp(amount);
    this.m_time += dt;
    const label = this.m_lable;
    // The dt test also keeps the division below from dividing by zero.
    if (this.m_time < LABEL_EVERY || label === null || dt <= 0) return;
    const n = label.node;
    // An old rise still running would move and fade the label along with the new one.
    Tween.stopAllByTarget(n);
    n.setPosition(this.idx % 2 === 0 ? LABEL_X : -LABEL_X, 0);
    this.idx++;
    n.opacity = 255;
    // Scales this step's amount up to the time since the last number: 2 in a 0.05 s step over 0.3
    // s shows +12.0.
    label.string = '+' + ((amount * this.m_time) / dt).toFixed(1);
    this.m_time = 0;
    tween(n).by(LABEL_TIME, { y: LABEL_RISE, opacity: -100 }).start();
  }

  private setVolume(v: number): void {
    // While the sound is still loading there is no id, so a pause then changes nothing.
    if (this.audioId !== -1) audioManager.setEffectVolume(this.audioId, v);
  }

  /** Pause and resume reach the sound only while it plays. */
  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) {
      noticeManager.on(GameEvent.GamePause, this.onPause, this);
      noticeManager.on(GameEvent.GameResume, this.onResume, this);
    } else {
      noticeManager.off(GameEvent.GamePause, this.onPause, this);
      noticeManager.off(GameEvent.GameResume, this.onResume, this);
    }
  }

  private stopSound(): void {
    this.listen(false);
    this.m_isAudio = false;
    this.soundToken++;
    if (this.audioId !== -1) audioManager.stopEffect(this.audioId);
    this.audioId = -1;
  }

  private hideLabel(): void {
    const n = this.m_lable?.node ?? null;
    if (n === null) return;
    Tween.stopAllByTarget(n);
    n.removeFromParent();
    n.opacity = 0;
  }

  override fireFinish(): void {
    this.frist = true;
    this.stopSound();
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
    this.hideLabel();
    this.idx = 0;
    this.m_time = 0;
    this.isOnFire = false;
  }

  override onDisable(): void {
    this.m_light.stop();
    this.isOnDisable = true;
    this.hideLabel();
    this.stopSound();
    this.frist = true;
    // A use cut off keeps the rest of its keep time (and so of its heal) for the next one.
    if (this.isOnFire) this.m_coolTime = this.props.coolTime;
    else this.m_keepTime = this.props.keepTime;
    this.isOnFire = false;
    WineBaseSkill.prototype.fireFinish.call(this);
  }

  override quiteBattle(): void {
    WineBaseSkill.prototype.fireFinish.call(this);
    this.fireFinish();
    // fireFinish leaves the light alone, so it is released here.
    this.m_light.destroy();
  }
}
