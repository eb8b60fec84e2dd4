import { Sprite } from '../../../engine/components/Sprite';
import type { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/tween';
import { services } from '../../../engine/services';
import { battleRoster } from '../../battleRoster';
import { NodeInPlane } from '../../player/NodeInPlane';
import { BattleLayer } from '../../scene/BattleLayer';
import { bulletAssets } from '../bulletAssets';

/** Skill types read for the streaks: the main screen's level adds particles, speed shortens the period. */
const MAIN_SCREEN = 15;
const MAIN_SPEED = 1;
const FRAME = 1 / 30;
const MAX_PENDING = 32;
/** Sprites in the wingmen's shared ring. */
const RING = 100;

/** A whole number from lo to hi, both in. */
function randInt(lo: number, hi: number): number {
  const a = Math.ceil(lo);
  return a + Math.floor(services.random.random() * (Math.floor(hi) - a + 1));
}

interface Pending {
  due: number;
  n: number;
  o: number;
  r: number;
  speedLv: number;
}

/** What the streaks read of their laser. */
export interface StreakHost {
  readonly node: Node;
  readonly props: { scale: number };
  readonly m_transform: { x: number; y: number };
  readonly laserParent: Node | null;
  readonly laserImgNode: Node | null;
  readonly lineRunSpeed: number;
}

/**
 * The streak particles that run up a main laser: an emission every 0.15 s (shorter with speed
 * levels), e + 1 particles each, spaced by 0 to 5 frames of 1/30 s on the laser's own clock.
 */
export class LaserLine {
  createTime = 0;
  private clock = 0;
  private readonly pending: Pending[] = [];
  private pendingN = 0;
  /** The last particles of this laser (as many as the shared ring holds). */
  readonly particles: (Node | null)[] = [];
  private particleAt = 0;

  reset(): void {
    this.createTime = 0;
    this.clock = 0;
    this.pendingN = 0;
  }

  update(host: StreakHost, dt: number, period: number): void {
    this.clock += dt;
    const skills = battleRoster.skills;
    const e = Math.max(0, Math.floor(skills.getSkillTrueLevel(MAIN_SCREEN)));
    const i = Math.max(0, skills.getSkillTrueLevel(MAIN_SPEED));
    this.createTime -= dt * (1 + i / 10);
    if (this.createTime < 0) {
      this.createTime = period;
      const img = host.laserImgNode;
      const a = (img?.width ?? 0) * host.props.scale * 0.5;
      const n = randInt(-8 * a, 8 * a) / 10;
      const o = randInt(20, 200);
      const r = randInt(-2, 5) / 10;
      let due = this.clock;
      for (let k = 0; k <= e; k++) {
        due += randInt(0, 5) * FRAME;
        this.queue(due, n, o, r, i);
      }
    }
    const list = this.pending;
    let w = 0;
    for (let k = 0; k < this.pendingN; k++) {
      const p = list[k];
      if (p.due <= this.clock + 1e-9) {
        this.emit(host, p);
        continue;
      }
      list[k] = list[w];
      list[w++] = p;
    }
    this.pendingN = w;
  }

  private queue(due: number, n: number, o: number, r: number, speedLv: number): void {
    if (this.pendingN >= MAX_PENDING) return;
    let p = this.pending[this.pendingN];
    if (p === undefined) {
      p = { due: 0, n: 0, o: 0, r: 0, speedLv: 0 };
      this.pending.push(p);
    }
    p.due = due;
    p.n = n;
    p.o = o;
    p.r = r;
    p.speedLv = speedLv;
    this.pendingN++;
  }

  private emit(host: StreakHost, p: Pending): void {
    const node = battleRoster.wingmen.getLaserParticle();
    if (node === null) return;
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    node.scaleX = host.props.scale;
    node.scaleY = 1 + p.r;
    const sprite = node.getComponent(Sprite);
    if (sprite !== null) sprite.spriteFrame = bulletAssets.mainBulletAtlas?.getSpriteFrame('jgl') ?? null;
    const line = BattleLayer.me?.laserPoint.getChildByName('laserline') ?? null;
    if (line !== null && node.parent !== line) node.setParent(line);
    const plane = battleRoster.planes.mainPlane;
    const px = plane?.node.x ?? 0;
    const py = plane?.node.y ?? 0;
    node.setPosition(p.n + host.m_transform.x + px, p.o + host.m_transform.y + py);
    const follow = node.getComponent(NodeInPlane) ?? node.addComponent(NodeInPlane);
    follow.fl = (host.laserParent?.opacity ?? 0) === 255;
    follow.lp = 0.9;
    follow.offset = p.n + host.m_transform.x;
    follow.reuse();
    this.particles[this.particleAt] = node;
    this.particleAt = (this.particleAt + 1) % RING;
    const h = host.laserImgNode?.height ?? 0;
    const d = randInt(8, 16) / 10;
    const time = Math.abs(h / ((0.25 * p.speedLv + 1) * 3000)) * d;
    tween(node)
      .parallel(tween<Node>().by(time, { y: h }), tween<Node>().to(time, { opacity: 0 }))
      .call(recycle)
      .start();
  }

  /** The laser left: its particles stop following and drift up. */
  release(speed: number): void {
    const list = this.particles;
    for (let k = 0; k < list.length; k++) {
      list[k]?.getComponent(NodeInPlane)?.remove(speed);
      list[k] = null;
    }
    this.pendingN = 0;
  }
}

function recycle(node: Node): void {
  battleRoster.wingmen.recycleLaserParticle(node);
}
