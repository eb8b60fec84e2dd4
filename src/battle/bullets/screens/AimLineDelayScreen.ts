import { AimBaseScreen } from './AimBaseScreen';

const RAD = Math.PI / 180;

interface Mortal {
  readonly isDead?: boolean;
}

/**
 * Style 58: `para` [count, spacing, delay]: `count` bullets aimed at the plane as the shot is asked,
 * `spacing` px apart across the line, fired one after another `delay` seconds apart from the attack
 * point of that moment. Attack points never update their patterns, so the later bullets run on the
 * emitter's schedules; a shot asked while a line is still running starts a new line, and an owner
 * that died stops the rest.
 */
export class AimLineDelayScreen extends AimBaseScreen {
  private m_left = 0;
  private m_index = 0;
  private m_angle = 0;
  private m_across = 0;
  private readonly next = (): void => this.fireOne();

  override fire(): void {
    const p = this.m_config?.para;
    if (p === undefined) return;
    const n = p[0] ?? 0;
    if (n <= 0) return;
    const aim = this.getAimAngle();
    this.m_angle = this.m_enemy ? 180 + aim : aim;
    this.m_left = n;
    this.m_index = 0;
    this.m_across = p[1] ?? 0;
    const emitter = this.m_entity;
    emitter?.unschedule(this.next);
    this.fireOne();
    const delay = p[2] ?? 0;
    if (delay > 0 && this.m_left > 0 && emitter !== null) emitter.schedule(this.next, delay, this.m_left - 1, delay);
    else while (this.m_left > 0) this.fireOne();
  }

  private fireOne(): void {
    if (this.m_left <= 0) return;
    this.m_left--;
    const owner = this.m_mainEntity;
    if (owner !== null && ((owner as Mortal).isDead === true || !owner.isValid)) {
      this.m_left = 0;
      this.m_entity?.unschedule(this.next);
      return;
    }
    const b = this.createBullet();
    const i = this.m_index++;
    if (b === null) return;
    const at = this.getAttackPoint();
    const h = (this.m_enemy ? this.m_angle + 180 : this.m_angle) * RAD;
    const side = (i % 2 === 0 ? 1 : -1) * Math.ceil(i / 2) * this.m_across;
    this.shoot(b, at.x + Math.cos(h) * side, at.y - Math.sin(h) * side, this.m_angle);
  }
}
