import { Vec2 } from '../../../../engine/math/Vec2';
import type { Node } from '../../../../engine/Node';
import { hypot } from '../../../../engine/math/hypot';

/**
 * The moving burst's path: triples (x offset, y offset, angle) from home, taken in turn at constant
 * speed, the turn in proportion to the distance covered. The index goes on across attacks.
 */
export class GatlinPath {
  /** Flat triples, read once per launch into this kept list. */
  readonly m_moveParam: number[] = [];
  m_moveIndex = 0;
  m_moveOver = false;
  _moveSpeed = 0;
  readonly _moveToPos = new Vec2();
  _moveAngle = 0;
  readonly _moveDir = new Vec2();
  _moveDis = 0;
  _curDis = 0;
  _initAngle = 0;
  _angleDiff = 0;

  get tripleCount(): number {
    return Math.floor(this.m_moveParam.length / 3);
  }

  /** p0 the speed, then whole triples from index 1; an incomplete last one is left out. */
  load(param: readonly number[]): void {
    this.m_moveOver = false;
    this._moveSpeed = param[0] ?? 0;
    const list = this.m_moveParam;
    list.length = 0;
    for (let a = 1; a + 2 < param.length; a += 3) list.push(param[a], param[a + 1], param[a + 2]);
  }

  /** Heads for the next triple (or home at angle 0). */
  setNextMove(node: Node, home: { x: number; y: number }, toHome = false): void {
    let dx = 0;
    let dy = 0;
    let angle = 0;
    const n = this.tripleCount;
    if (!toHome && n > 0) {
      if (this.m_moveIndex >= n) this.m_moveIndex = 0;
      const k = this.m_moveIndex * 3;
      dx = this.m_moveParam[k];
      dy = this.m_moveParam[k + 1];
      angle = this.m_moveParam[k + 2];
      this.m_moveIndex++;
      if (this.m_moveIndex >= n) this.m_moveIndex = 0;
    }
    this._moveToPos.set(home.x + dx, home.y + dy);
    this._moveAngle = angle;
    const vx = this._moveToPos.x - node.x;
    const vy = this._moveToPos.y - node.y;
    const dist = hypot(vx, vy);
    if (dist > 0) this._moveDir.set((vx / dist) * this._moveSpeed, (vy / dist) * this._moveSpeed);
    else this._moveDir.set(0, 0);
    this._moveDis = dist;
    this._curDis = 0;
    this._initAngle = node.angle;
    this._angleDiff = angle - node.angle;
  }

  /** One frame; true when the current leg was reached this frame. */
  update(node: Node, dt: number): boolean {
    if (this.m_moveOver) return false;
    this._curDis += this._moveSpeed * dt;
    if (this._curDis >= this._moveDis) {
      node.setPosition(this._moveToPos.x, this._moveToPos.y);
      node.angle = this._moveAngle;
      return true;
    }
    node.setPosition(node.x + this._moveDir.x * dt, node.y + this._moveDir.y * dt);
    node.angle = this._initAngle + (this._angleDiff * this._curDis) / this._moveDis;
    return false;
  }
}
