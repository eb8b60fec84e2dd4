// Our battle runtime on the peers' bullet-hell scene (../shared/perf-peers): real `Bullet`s from the
// bullet manager's pools, the enemies as real enemy entities, the player as a plane collider, one
// component moving everything through the node tree, the real `ColliderArea` pass and our renderer.
// Built as a library by bench/peerRow.mjs into the peers' folder, where src/sky.js drives it.
import bulletTable from '../../config/common/bullet.json';
import { Component } from '../../src/engine/Component';
import { director } from '../../src/engine/Director';
import { Node } from '../../src/engine/Node';
import { Sprite } from '../../src/engine/components/Sprite';
import { SpriteFrame } from '../../src/engine/components/SpriteFrame';
import { GConst } from '../../src/framework/core/GameConst';
import { BulletMgr } from '../../src/battle/bullets/BulletManager';
import { bootBullets } from '../../src/battle/bullets/testing/bulletFixture';
import { ColliderArea } from '../../src/battle/collide/ColliderArea';
import { ColliderComp, ColliderType } from '../../src/battle/collide/ColliderComp';
import { EnemyBase } from '../../src/battle/enemies/EnemyBase';
import { Entity } from '../../src/battle/Entity';

interface Body {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export interface PeerScene {
  bullets: Body[];
  enemies: Body[];
  player: { x: number; y: number };
}

export interface PeerCounts {
  pairs: number;
  player: number;
}

const W = 720;
const H = 1280;
const R = 8;
const EW = 60;
const DT = 1 / 60;
/** The area covers the wrap band and the boxes' overhang, so no shape ever leaves it. */
const MARGIN = 80;

let counts: PeerCounts = { pairs: 0, player: 0 };

/** An enemy entity that only counts the bullets meeting it (the scene's bullets never die). */
class PeerEnemy extends EnemyBase {
  override onCollide(): void {
    counts.pairs++;
  }
}

class PeerPlayer extends Entity {
  override onCollide(): void {
    counts.player++;
  }
}

/** The scene's x, y (y down from the top) in the battle frame (origin top centre, y up). */
function place(c: ColliderComp, x: number, y: number): void {
  c.place(x - W / 2, -y, 0);
}

/** Moves, tests and applies the rules each frame, through the nodes and colliders of the battle. */
class PeerWorld extends Component {
  /** The bullets' nodes and colliders, in the scene's order: the pass takes the colliders as one list. */
  readonly nodes: Node[] = [];
  readonly cols: ColliderComp[] = [];
  readonly enemies: PeerEnemy[] = [];
  player: PeerPlayer | null = null;
  /**
   * The bullets' places in the scene's frame (y down), as the rules read them: each move is written
   * to the node once, and the box is placed from here, so no node is read back for it.
   */
  bx = new Float64Array(0);
  by = new Float64Array(0);
  bvx = new Float64Array(0);
  bvy = new Float64Array(0);
  evx = new Float64Array(0);
  evy = new Float64Array(0);
  readonly area = new ColliderArea();
  /** The pass's clock stamps: the difference is taken when the harness asks for it. */
  overlapStart = 0;
  overlapEnd = 0;

  protected override update(dt: number): void {
    const nodes = this.nodes;
    const bx = this.bx;
    const by = this.by;
    const vx = this.bvx;
    const vy = this.bvy;
    for (let i = 0; i < nodes.length; i++) {
      const x = bx[i] + vx[i] * dt;
      const y = by[i] + vy[i] * dt;
      bx[i] = x;
      by[i] = y;
      nodes[i].setPosition(x, H - y);
    }
    const e = this.enemies;
    for (let j = 0; j < e.length; j++) {
      const n = e[j].node;
      n.setPosition(n.x + this.evx[j] * dt, n.y - this.evy[j] * dt);
    }
  }

  protected override lateUpdate(): void {
    this.overlapStart = performance.now();
    const area = this.area;
    area.beginCheck();
    this.feedBullets();
    this.feedEnemies();
    const p = this.player?.getComp(ColliderComp) ?? null;
    if (p !== null) area.addEnemy(p, false);
    area.checkCollider();
    this.overlapEnd = performance.now();
    this.wrapBullets();
    this.bounceEnemies();
  }

  // One loop a method: each gets the compiler's whole inlining budget, so no position is boxed to be
  // handed to a call (in one method the later loops ran out of it: a box per enemy and call, each frame).

  private feedBullets(): void {
    const cols = this.cols;
    const bx = this.bx;
    const by = this.by;
    for (let i = 0; i < cols.length; i++) place(cols[i], bx[i], by[i]);
    // One category for every bullet: the player stands with the enemies and counts its own hits.
    // One list, not a call a bullet: the pass sets up its reading once.
    this.area.addBullets(cols, cols.length, false);
  }

  private feedEnemies(): void {
    const area = this.area;
    const e = this.enemies;
    for (let j = 0; j < e.length; j++) {
      const c = e[j].collideComp as ColliderComp;
      place(c, e[j].node.x, H - e[j].node.y);
      area.addEnemy(c, false);
    }
  }

  /** The rule: bullets wrap. */
  private wrapBullets(): void {
    const nodes = this.nodes;
    const bx = this.bx;
    const by = this.by;
    for (let i = 0; i < nodes.length; i++) {
      const x = bx[i];
      const y = by[i];
      const nx = x < -R ? x + W + 2 * R : x > W + R ? x - W - 2 * R : x;
      const ny = y < -R ? y + H + 2 * R : y > H + R ? y - H - 2 * R : y;
      if (nx !== x || ny !== y) {
        bx[i] = nx;
        by[i] = ny;
        nodes[i].setPosition(nx, H - ny);
      }
    }
  }

  /** The rule: enemies are clamped and reflect. */
  private bounceEnemies(): void {
    const e = this.enemies;
    for (let j = 0; j < e.length; j++) {
      const n = e[j].node;
      let x = n.x;
      let y = H - n.y;
      if (x < EW / 2) {
        x = EW / 2;
        this.evx[j] = Math.abs(this.evx[j]);
      } else if (x > W - EW / 2) {
        x = W - EW / 2;
        this.evx[j] = -Math.abs(this.evx[j]);
      }
      if (y < EW / 2) {
        y = EW / 2;
        this.evy[j] = Math.abs(this.evy[j]);
      } else if (y > H - EW / 2) {
        y = H - EW / 2;
        this.evy[j] = -Math.abs(this.evy[j]);
      }
      n.setPosition(x, H - y);
    }
  }
}

function boxSprite(n: Node, frame: string, w: number, h: number): void {
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = SpriteFrame.byName(frame);
  n.setContentSize(w, h);
}

export interface PeerAdapter {
  frame(): void;
  readonly logicMs: number;
  readonly renderMs: number;
  readonly overlapMs: number;
  canvas: HTMLCanvasElement;
  info: Record<string, unknown>;
}

/** The scene in our runtime, without a renderer (Node can step it). */
export function buildSkyScene(scene: PeerScene, c: PeerCounts): PeerWorld {
  counts = c;
  const world = bootBullets(bulletTable);
  GConst.GameAble = true;
  const root = world.root;
  // The tree's own coordinates: x right, y up from the bottom-left of the 720 × 1280 view.
  const field = new Node('field');
  field.setPosition(-W / 2, -H / 2);
  root.addChild(field);
  const bulletLayer = new Node('bullets');
  const enemyLayer = new Node('enemies');
  field.addChild(enemyLayer);
  field.addChild(bulletLayer);
  const peer = root.addComponent(PeerWorld);
  peer.area.init(-W / 2 - MARGIN, -H - MARGIN, W + 2 * MARGIN, H + 2 * MARGIN);
  peer.area.createChildren(0);

  const nE = scene.enemies.length;
  peer.evx = new Float64Array(nE);
  peer.evy = new Float64Array(nE);
  for (let j = 0; j < nE; j++) {
    const s = scene.enemies[j];
    const n = new Node('enemy');
    boxSprite(n, 'enemy_01', EW, EW);
    enemyLayer.addChild(n);
    const e = n.addComponent(PeerEnemy);
    e.preLoad();
    e.reset();
    e.curHp = e.maxHp = 1e9;
    (e.collideComp as ColliderComp).setData([ColliderType.Box, 0, 0, EW, EW]);
    n.setPosition(s.x, H - s.y);
    peer.evx[j] = s.vx;
    peer.evy[j] = s.vy;
    peer.enemies.push(e);
  }
  const nB = scene.bullets.length;
  peer.bx = new Float64Array(nB);
  peer.by = new Float64Array(nB);
  peer.bvx = new Float64Array(nB);
  peer.bvy = new Float64Array(nB);
  for (let i = 0; i < nB; i++) {
    const s = scene.bullets[i];
    const b = BulletMgr.getBullet(1 + (i % 5), false);
    if (b === null) throw new Error('[sky] peer scene: the bullet pool gave no bullet');
    // Moved by the scene's rule, not its own mover, and never hurt: out of play for its own update.
    b.inPlay = false;
    b.initComps();
    b.node.setParent(bulletLayer);
    b.node.setPosition(s.x, H - s.y);
    (b.m_collideComp as ColliderComp).setData([ColliderType.Circle, 0, 0, R, R]);
    peer.bx[i] = s.x;
    peer.by[i] = s.y;
    peer.bvx[i] = s.vx;
    peer.bvy[i] = s.vy;
    peer.nodes.push(b.node);
    peer.cols.push(b.m_collideComp as ColliderComp);
  }
  const pn = new Node('player');
  boxSprite(pn, 'plane_01', EW, EW);
  field.addChild(pn);
  pn.setPosition(scene.player.x, H - scene.player.y);
  const player = pn.addComponent(PeerPlayer);
  const pc = player.addComp(ColliderComp, new ColliderComp());
  pc.init(player);
  pc.setData([ColliderType.Box, 0, 0, EW, EW]);
  place(pc, scene.player.x, scene.player.y);
  peer.player = player;
  return peer;
}

/** Builds the scene in our runtime; `frame()` steps one fixed 1/60 s frame and draws it. */
export async function createSkyPeer(scene: PeerScene, c: PeerCounts): Promise<PeerAdapter> {
  const peer = buildSkyScene(scene, c);
  // The renderer's modules need a browser; the scene itself does not.
  const { createSurface } = await import('../../src/engine/render/createRenderer');
  const { NodeRenderer } = await import('../../src/engine/render/NodeRenderer');
  const { RenderContext } = await import('../../src/engine/render/RenderContext');
  const surface = await createSurface({ width: W, height: H, resolution: 1 });
  document.body.appendChild(surface.canvas);
  const nr = new NodeRenderer(new RenderContext(surface.renderer));
  nr.setFit(1, 0, 0);
  surface.stage.addChild(nr.world);

  // frame() keeps the clock's stamps and the harness takes their differences when it asks, after the
  // frame: once-a-frame code runs unoptimized at first, and there each difference is a fresh number.
  const stamps = new Float64Array(3);
  const adapter: PeerAdapter = {
    get logicMs() {
      return stamps[1] - stamps[0];
    },
    get renderMs() {
      return stamps[2] - stamps[1];
    },
    get overlapMs() {
      return peer.overlapEnd - peer.overlapStart;
    },
    canvas: surface.canvas,
    info: {
      label: 'sky',
      renderer: 'our NodeRenderer on Pixi 8 (WebGL2)',
      physics: 'our ColliderArea grid pass; Bullet entities from BulletMgr pools, EnemyBase entities',
    },
    frame() {
      stamps[0] = performance.now();
      director.mainLoop(DT);
      stamps[1] = performance.now();
      nr.sync(director.getScene());
      surface.renderer.render(surface.stage);
      stamps[2] = performance.now();
    },
  };
  return adapter;
}
