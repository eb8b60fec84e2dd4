import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Vec2 } from '../../../engine/math/Vec2';
import { Sprite } from '../../../engine/components/Sprite';
import { tween } from '../../../engine/tween';
import { Tween } from '../../../engine/tween/Tween';
import { GFunc } from '../../../framework/GameFunc';
import { getDegreeForDir, getSingedResetAngle } from '../../../framework/tools/geometry';
import { battleRoster } from '../../battleRoster';
import { ColliderComp } from '../../collide/ColliderComp';
import { BossMgr } from '../BossManager';

const DEFAULT_SPEED = 90;
const aim = new Vec2();
const from = new Vec2();

/** What the gun reads of the unit that carries it. */
export interface GunHost {
  readonly node: Node;
  getAngle(): number;
}

/** The small gun of a snake segment: it turns toward the player's plane while its unit attacks. */
export class SnakeAttack extends Component {
  m_turn: readonly number[] = [];
  _angleSpeed = DEFAULT_SPEED;
  _destAngle = 0;
  host: GunHost | null = null;
  target: Node | null = null;
  targetCollider: ColliderComp | null = null;
  yellow: Node | null = null;

  setData(turn: readonly number[]): void {
    this.m_turn = turn;
    const s = turn[1] ?? 0;
    this._angleSpeed = s === 0 ? DEFAULT_SPEED : s;
  }

  protected override onEnable(): void {
    const plane = battleRoster.planes.mainPlane;
    if (plane !== null) {
      this.target = plane.node;
      this.targetCollider = plane.getComp(ColliderComp);
    }
    if (this.yellow !== null) return;
    const node = new Node('yellow');
    node.opacity = 0;
    this.node.addChild(node);
    const sprite = node.addComponent(Sprite);
    GFunc.setImage(sprite, 'boss_snake_1_2_yellow', BossMgr.getBossAtlas('package_boss1'));
    node.setContentSize(this.node.width, this.node.height);
    this.yellow = node;
  }

  /** One turning step toward the plane's collider, never past the aim. */
  willAttack(dt: number): void {
    const turn = this.m_turn;
    const col = this.targetCollider;
    const host = this.host;
    if (this.target === null || col === null || host === null || turn.length === 0 || turn[0] === 1) return;
    col.getScreenPos(aim);
    host.node.getWorldPosition(from);
    aim.x -= from.x;
    aim.y -= from.y;
    if (aim.x === 0 && aim.y === 0) return;
    this._destAngle = -getDegreeForDir(aim) - getSingedResetAngle(host.getAngle());
    Tween.stopAllByTarget(this.node);
    this.node.angle = stepToward(this.node.angle, this._destAngle, this._angleSpeed * dt);
  }

  toYellowAnim(): void {
    if (this.yellow !== null) yellowFlash(this.yellow);
  }
}

/** Moves `from` toward `to` by at most `step`, stopping on it. */
export function stepToward(current: number, to: number, step: number): number {
  if (to > current) return current + step >= to ? to : current + step;
  return current - step <= to ? to : current - step;
}

/** The overlay's flash: up to 180 in 0.15 s, held 0.6 s, gone in 0.15 s. */
export function yellowFlash(node: Node): void {
  Tween.stopAllByTarget(node);
  tween(node).to(0.15, { opacity: 180 }).delay(0.6).to(0.15, { opacity: 0 }).start();
}
