import { Vec2 } from '../../../engine/math';
import type { Node } from '../../../engine/Node';
import { parseEntries } from '../recordText';
import { mainPlaneNode } from '../mainPlaneNode';

const tmpA = new Vec2();
const tmpB = new Vec2();
const RAD2DEG = 180 / Math.PI;
const ORIGIN = new Vec2(0, 0);

/**
 * The rotating body of a turret look: while attacking it turns toward the main plane. Its setting
 * is the plane record's `param`, "speed,min,max": degrees per second (0 snaps) and the body's
 * angle limits (0 faces straight down, counter-clockwise positive); "" turns freely at 90°/s.
 */
export class TurretRotateComp {
  enabled = false;
  speed = 90;
  min = -180;
  max = 180;
  private body: Node | null = null;
  private angleAble = false;

  init(body: Node): void {
    this.body = body;
  }

  setData(param: string): void {
    const e = parseEntries(param);
    const n = e === null || e.length === 0 ? [] : e[0];
    this.speed = n[0] ?? 90;
    this.min = n[1] ?? -180;
    this.max = n[2] ?? 180;
  }

  reset(): void {
    this.angleAble = false;
    if (this.body !== null) this.body.angle = 0;
  }

  setAngleAble(flag: boolean): void {
    this.angleAble = flag;
  }

  updateGameLogic(dt: number): void {
    const body = this.body;
    const plane = mainPlaneNode();
    if (!this.enabled || !this.angleAble || body === null || plane === null) return;
    body.convertToWorldSpaceAR(ORIGIN, tmpA);
    plane.getWorldPosition(tmpB);
    const dx = tmpB.x - tmpA.x;
    const dy = tmpB.y - tmpA.y;
    if (dx === 0 && dy === 0) return;
    // Counter-clockwise from straight down to the plane, in the body's parent frame.
    let want = Math.atan2(dx, -dy) * RAD2DEG;
    const parent = body.parent;
    if (parent !== null) want -= worldAngle(parent);
    while (want > 180) want -= 360;
    while (want < -180) want += 360;
    want = Math.min(this.max, Math.max(this.min, want));
    const cur = body.angle;
    if (this.speed <= 0) {
      body.angle = want;
      return;
    }
    const step = this.speed * dt;
    body.angle = Math.abs(want - cur) <= step ? want : cur + Math.sign(want - cur) * step;
  }
}

function worldAngle(node: Node): number {
  let a = 0;
  for (let n: Node | null = node; n !== null; n = n.parent) a += n.angle;
  return a;
}
