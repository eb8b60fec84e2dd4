/*
 * Attaches a missile fire point to the turret for the length of a skill use and takes it off again
 * afterwards. Set-up builds the fire point from the record's values plus pilot bonuses; the base
 * class's update then calls fire and fireFinish as its timers run out. The fire point is reused
 * between uses until the next set-up replaces it.
 */
import type { TableRow } from '../../../../data/beans/DesignTable';
import { audioManager } from '../../../../framework/AudioManager';
import { battleRoster } from '../../../battleRoster';
import type { FireShells } from '../../../bullets/FireShells';
import { PilotTurretSkill } from '../wineTypes';
import { skillFirePoint } from './fireGroups';
import { WineBaseSkill } from './WineBaseSkill';

const MISSILE_SOUND = 'targetFly';
/** Lists shorter than this take no pilot bonus. */
const BONUS_MIN = 7;

/** The missile turret: during a use an extra fire point of homing missiles rides on the turret. */
export class WineAddFireSkill extends WineBaseSkill {
  m_fire: FireShells | null = null;
  /** The fire point has been attached at least once since set-up: only then does the keep time run. */
  attached = false;

  override setData(record: TableRow): void {
    super.setData(record);
    const p = this.props;
    const v = p.value;
    const pilots = battleRoster.pilots;
    const count = pilots.getCurSkill(PilotTurretSkill.TurretMissleCount);
    // The list is the record's own array, so the bonus is written into the record and set-up needs
    // a fresh copy: 2 in v[4] with a bonus of 1 gives 3.
    if (count !== null && v.length >= BONUS_MIN) v[4] += count[0] ?? 0;
    const last = pilots.getCurSkill(PilotTurretSkill.TurretMissleLastTime);
    if (last !== null) p.keepTime *= 1 + (last[0] ?? 0);
    this.m_keepTime = p.keepTime;
    this.attached = false;
    this.m_fire?.node.destroy();
    this.m_fire = null;
    this.m_fire = skillFirePoint('missile', v, this.plane);
  }

  protected override keepCounts(): boolean {
    return this.attached;
  }

  override fire(): void {
    if (!battleRoster.flow.gameStart) return;
    this.launch();
  }

  private launch(): void {
    const plane = this.plane;
    if (this.isOnDisable || !battleRoster.flow.gameStart || plane === null) {
      this.fireFinish();
      return;
    }
    const fire = this.m_fire;
    if (fire !== null) {
      fire.clearData();
      plane.addAttackPoint(fire, true);
      this.attached = true;
    }
    void audioManager.playEffect(MISSILE_SOUND).catch(() => undefined);
    super.fire();
  }

  private detach(): void {
    const fire = this.m_fire;
    if (fire !== null) this.plane?.removeAttackPoint(fire);
  }

  override fireFinish(): void {
    this.detach();
    if (this.plane !== null) this.plane.canlink = false;
    super.fireFinish();
    // The base fireFinish leaves the cooldown alone, so ends that do not come from update, such as
    // leaving the battle, restart it here.
    this.m_coolTime = this.props.coolTime;
    this.m_isFire = false;
  }

  /**
   * Going through the base prototype skips the override above, so the manager is told but the
   * cooldown keeps its remaining time.
   */
  override onDisable(): void {
    this.isOnDisable = true;
    WineBaseSkill.prototype.fireFinish.call(this);
  }

  override quiteBattle(): void {
    WineBaseSkill.prototype.fireFinish.call(this);
    this.fireFinish();
  }

  override stopSkill(): void {
    this.detach();
    WineBaseSkill.prototype.fireFinish.call(this);
  }
}
