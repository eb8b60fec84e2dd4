import { battleRoster } from '../../battleRoster';
import { BaseScreen } from './BaseScreen';

const RAD = Math.PI / 180;
/** Pilot effects that add ice balls, and the ice skill kind. */
const ICE_BALL_INIT_NUM = 11;
const ICE_BALL_FIRST_SELECT_NUM = 12;
const SKILL_ICE = 7;

/**
 * One volley spread evenly between two angles, from the fire point or from a circle about it.
 * Record angles put straight ahead at −90 for the single bullet and the ring (they add 90); the
 * fan without radius subtracts 90.
 */
export class CircleScreen extends BaseScreen {
  bulletNum = 0;
  beginAngle = 0;
  endAngle = 0;
  radius = 0;

  constructor(id = 0, enemy = false) {
    super(id, enemy);
    const rec = this.m_config;
    if (rec === null) return;
    const p = rec.para;
    this.bulletNum = p[0] ?? 0;
    this.beginAngle = p[1] ?? 0;
    this.endAngle = p[2] ?? 0;
    this.radius = p[3] ?? 0;
    if (rec.bustyle === 27) this.bulletNum += iceBallExtra();
  }

  /** Not the ice balls: their extra count was the pilot's when the pattern was made. */
  protected override plain(): boolean {
    return this.m_config?.bustyle !== 27;
  }

  override fire(): void {
    const n = this.bulletNum;
    if (n <= 0) return;
    const p = this.getAttackPoint();
    const px = p.x;
    const py = p.y;
    const r = this.radius;
    if (n === 1) {
      const a = (this.endAngle + this.beginAngle) / 2 + 90;
      this.one(r === 0 ? px : px + Math.sin(a * RAD) * r, r === 0 ? py : py + Math.cos(a * RAD) * r, a);
      return;
    }
    const step = (this.endAngle - this.beginAngle) / (n - 1);
    for (let i = 0; i < n; i++) {
      if (r === 0) {
        this.one(px, py, this.beginAngle + step * i - 90);
      } else {
        const a = this.beginAngle + step * i + 90;
        this.one(px + Math.sin(a * RAD) * r, py + Math.cos(a * RAD) * r, a);
      }
    }
  }

  private one(x: number, y: number, angle: number): void {
    const b = this.createBullet();
    if (b !== null) this.shoot(b, x, y, angle);
  }
}

/** Extra ice balls of the current pilot, fixed when the pattern is built. */
function iceBallExtra(): number {
  let extra = 0;
  const pilots = battleRoster.pilots;
  const init = pilots.getCurSkill(ICE_BALL_INIT_NUM);
  if (init !== null && init.length >= 2) extra += init[0];
  const first = pilots.getCurSkill(ICE_BALL_FIRST_SELECT_NUM);
  if (first !== null && first.length >= 1 && battleRoster.skills.getSkillTrueLevel(SKILL_ICE) > 1) extra += first[0];
  return extra;
}
