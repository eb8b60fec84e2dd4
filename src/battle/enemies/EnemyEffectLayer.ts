import { Component } from '../../engine/Component';
import { Skeleton } from '../../engine/components/Skeleton';
import type { SkeletonData } from '../../engine/components/skeleton/SkeletonData';
import { Vec2 } from '../../engine/math';
import { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { getPrefab, instantiate, type Prefab } from '../../engine/Prefab';
import { loadManager } from '../../framework/LoadManager';
import { Platform } from '../../framework/Platform';
import { error } from '../../framework/core/tools/console';
import type { Entity } from '../Entity';
import { BattleLayer } from '../scene/BattleLayer';
import { SceneMgr } from '../scene/SceneManager';
import { BlastComp } from './BlastComp';
import { blastName } from './blastDraw';

/** Where and how a death blast is drawn: relative to its owner, or absolute in the layer. */
export interface BlastPlacement {
  x: number;
  y: number;
  scale: number;
  angle: number;
}

/** The frame-animated blast types, each a prefab "blast" + type. */
export const FRAME_BLAST_TYPES = [0, 1, 2, 3, 4, 5, 7, 8];
const SKEL_BLAST = 'skel_blast9';
const SKEL_DIE_BOMB = 'skel_diebomb';
const tmpPos = new Vec2();
/** Below the view: a blast played there is drawn, never seen. */
const AHEAD: BlastPlacement = { x: 0, y: -4000, scale: 1, angle: 0 };

/** A blast's end as its node keeps it: `done` is the death's end of the blast now playing. */
interface BlastEnd {
  done: (() => void) | null;
  readonly run: () => void;
}

/** An end that puts its node back (`back`), then runs the death's end once. */
function blastEnd(back: () => void): BlastEnd {
  const made: BlastEnd = {
    done: null,
    run: () => {
      back();
      const done = made.done;
      made.done = null;
      done?.();
    },
  };
  return made;
}

function premake(type: number, listed: boolean): number {
  if (!listed) return 5;
  return type === 0 ? 1 : type === 1 ? 12 : 3;
}

/**
 * The battle's layer of death blasts (frame blasts from pools of their prefabs, the skeletal blast
 * 9 from idle nodes kept in the layer at opacity 0), die bombs, and the two child layers the hit
 * effects and numbers draw into. Every blast's done callback runs exactly once: at its end, or at
 * once when no blast can be shown.
 */
export class EnemyEffectLayer extends Component {
  static me: EnemyEffectLayer | null = null;
  hurtEffectLayer: Node | null = null;
  hurtNumLayer: Node | null = null;
  readonly _blastPF = new Map<string, Prefab>();
  readonly _blastPool = new Map<string, NodePool>();
  readonly _blastArr: Node[] = [];
  readonly m_blastData = new Map<string, SkeletonData>();
  readonly m_blastPool = new Map<string, Node[]>();
  readonly m_blastArr: Node[] = [];
  readonly m_dieBomb = new NodePool();
  m_dieBombData: SkeletonData | null = null;
  private readonly skelLoading = new Set<string>();
  private readonly frameEnds = new Map<Node, BlastEnd>();
  private readonly skelEnds = new Map<Node, BlastEnd>();

  protected override onLoad(): void {
    EnemyEffectLayer.me = this;
  }

  /** A layer left behind with its scene must not take the next battle's blasts. */
  protected override onDestroy(): void {
    if (EnemyEffectLayer.me === this) EnemyEffectLayer.me = null;
    super.onDestroy();
  }

  /** The layer of the battle scene: the component on "battle/enemEffect", added the first time. */
  static ensure(): EnemyEffectLayer | null {
    if (EnemyEffectLayer.me !== null) return EnemyEffectLayer.me;
    const node = BattleLayer.me?.enemyEffectLayer ?? null;
    if (node === null) return null;
    const layer = node.getComponent(EnemyEffectLayer) ?? node.addComponent(EnemyEffectLayer);
    EnemyEffectLayer.me = layer;
    layer.makeChildLayers();
    return layer;
  }

  protected override start(): void {
    this.makeChildLayers();
  }

  /** The two child layers, hit effects below the numbers; made once. */
  makeChildLayers(): void {
    if (this.hurtEffectLayer !== null) return;
    this.hurtEffectLayer = new Node('hurtEffectLayer');
    this.node.addChild(this.hurtEffectLayer);
    this.hurtNumLayer = new Node('hurtNumLayer');
    this.node.addChild(this.hurtNumLayer);
  }

  init(types?: readonly number[] | null): void {
    this.makeChildLayers();
    const listed = types !== undefined && types !== null && types.length > 0;
    for (const t of FRAME_BLAST_TYPES) {
      const name = 'blast' + t;
      const prefab = getPrefab(name);
      if (prefab === null) continue;
      this._blastPF.set(name, prefab);
      const pool = this.poolOf(name);
      if (listed && !types.includes(t)) continue;
      for (let i = premake(t, listed); i > 0; i--) pool.put(this.newBlast(name, t));
    }
    const skel = loadManager.getRes(SKEL_BLAST, 'skeleton');
    if (skel !== null) {
      this.m_blastData.set(SKEL_BLAST, skel);
      const idle = this.idleOf(SKEL_BLAST);
      for (let i = 0; i < 10; i++) idle.push(this.newSkel(SKEL_BLAST, skel));
    }
    const bomb = loadManager.getRes(SKEL_DIE_BOMB, 'skeleton');
    if (bomb !== null) {
      this.m_dieBombData = bomb;
      for (let i = Platform.me.isVeryLowMemory ? 4 : 8; i > 0; i--) this.m_dieBomb.put(this.newBomb(bomb));
    }
  }

  /**
   * Plays each of these blasts once below the view while the fight loads, its node back where it
   * came from at its end: the first death's blasts are then not the first played (their clips,
   * nodes and pictures first run and drawn in the frame of the death).
   */
  playAhead(types: readonly number[]): void {
    for (const t of types) {
      const known = t === 9 ? this.m_blastData.has(SKEL_BLAST) : this._blastPF.has(blastName(t));
      if (known) this.addBlastEffect(null, t, AHEAD, null);
    }
  }

  reset(): void {
    for (const c of [...this.node.children]) if (c !== this.hurtEffectLayer && c !== this.hurtNumLayer) c.destroy();
    this.hurtEffectLayer?.destroyAllChildren();
    this.hurtNumLayer?.destroyAllChildren();
    for (const pool of this._blastPool.values()) pool.clear();
    this._blastPool.clear();
    this._blastPF.clear();
    this._blastArr.length = 0;
    this.frameEnds.clear();
    this.skelEnds.clear();
    this.m_blastData.clear();
    this.m_blastPool.clear();
    this.m_blastArr.length = 0;
    this.m_dieBomb.clear();
    this.m_dieBombData = null;
  }

  addBlastEffect(owner: Entity | null, type: number, at: BlastPlacement, done: (() => void) | null): Node | null {
    if (type === 9) return this.playSkel(owner, SKEL_BLAST, at, done);
    if (type > 9) {
      error('爆炸类型不对:', type);
      done?.();
      return null;
    }
    return this.playFrame(owner, type, at, done);
  }

  private place(node: Node, owner: Entity | null, at: BlastPlacement, z: number): void {
    if (node.parent !== this.node) this.node.addChild(node, z);
    else node.zIndex = z;
    node.scale = at.scale;
    const base = owner === null ? tmpPos.set(0, 0) : SceneMgr.getScenePos(owner, tmpPos);
    node.setPosition(base.x + at.x, base.y + at.y);
    node.angle = at.angle;
  }

  private playSkel(owner: Entity | null, name: string, at: BlastPlacement, done: (() => void) | null): Node | null {
    const data = this.m_blastData.get(name);
    if (data === undefined) {
      error('no blast skel : ' + name);
      this.loadSkel(name);
      error('dnot find blast anim with ' + name);
      done?.();
      return null;
    }
    const node = this.idleOf(name).pop() ?? this.newSkel(name, data);
    this.m_blastArr.push(node);
    this.place(node, owner, at, 9);
    node.opacity = 255;
    const sk = node.getComponent(Skeleton)!;
    const end = this.skelEndOf(node, name, sk);
    end.done = done;
    sk.setCompleteListener(end.run);
    // A skeleton without the clip would never complete and keep its enemy on the field.
    if (sk.setAnimation(0, 'play', false) === null) end.run();
    return node;
  }

  private playFrame(owner: Entity | null, type: number, at: BlastPlacement, done: (() => void) | null): Node | null {
    const name = blastName(type);
    const pool = this.poolOf(name);
    let node = pool.get();
    if (node === null) {
      // A prefab whose factory is registered needs no load (a battle left before `init` ran).
      const known = this._blastPF.get(name) ?? (type >= 0 ? getPrefab(name) : null);
      if (known !== null && known !== undefined) {
        this._blastPF.set(name, known);
        node = this.newBlast(name, type);
      } else if (type >= 0)
        void loadManager.loadPrefab(name).then(
          (p) => this._blastPF.set(name, p),
          () => undefined,
        );
    }
    if (node === null) {
      error('dnot find blast anim with ' + name);
      done?.();
      return null;
    }
    const blast = node;
    this._blastArr.push(blast);
    this.place(blast, owner, at, type);
    const end = this.frameEndOf(blast, pool);
    end.done = done;
    blast.getComponent(BlastComp)!.play(end.run);
    return blast;
  }

  /** A die-bomb explosion at a battle-layer point, loading its skeleton the first time. */
  playDieBombAnim(x: number, y: number): void {
    const data = this.m_dieBombData;
    if (data === null) {
      void loadManager.loadSpine(SKEL_DIE_BOMB).then(
        (d) => {
          this.m_dieBombData = d;
          this.playDieBombAnim(x, y);
        },
        () => undefined,
      );
      return;
    }
    const node = this.m_dieBomb.get() ?? this.newBomb(data);
    this.makeChildLayers();
    this.hurtEffectLayer!.addChild(node);
    node.setPosition(x, y);
    const sk = node.getComponent(Skeleton)!;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      this.m_dieBomb.put(node);
    });
    sk.setAnimation(0, 'play', false);
  }

  private loadSkel(name: string): void {
    if (this.skelLoading.has(name)) return;
    this.skelLoading.add(name);
    void loadManager.loadSpine(name).then(
      (d) => {
        this.skelLoading.delete(name);
        this.m_blastData.set(name, d);
      },
      () => this.skelLoading.delete(name),
    );
  }

  /** The end of a frame blast's node, made once per node: back to its pool, then the death's end. */
  private frameEndOf(blast: Node, pool: NodePool): BlastEnd {
    let end = this.frameEnds.get(blast);
    if (end === undefined) {
      end = this.newFrameEnd(blast, pool);
      this.frameEnds.set(blast, end);
    }
    return end;
  }

  /** Apart from `frameEndOf`: a function that can make a closure makes its scope at every call, made or not. */
  private newFrameEnd(blast: Node, pool: NodePool): BlastEnd {
    return blastEnd(() => {
      dropFrom(this._blastArr, blast);
      pool.put(blast);
    });
  }

  /**
   * The end of a skeletal blast's node, made once per node (a closure made at each blast before): idle
   * again at opacity 0, then the death's end.
   */
  private skelEndOf(node: Node, name: string, sk: Skeleton): BlastEnd {
    let end = this.skelEnds.get(node);
    if (end === undefined) {
      end = this.newSkelEnd(node, name, sk);
      this.skelEnds.set(node, end);
    }
    return end;
  }

  /** Apart from `skelEndOf`, as `newFrameEnd` is from `frameEndOf`. */
  private newSkelEnd(node: Node, name: string, sk: Skeleton): BlastEnd {
    return blastEnd(() => {
      sk.setCompleteListener(null);
      node.opacity = 0;
      this.idleOf(name).push(node);
      dropFrom(this.m_blastArr, node);
    });
  }

  private poolOf(name: string): NodePool {
    let pool = this._blastPool.get(name);
    if (pool === undefined) {
      // The blast's own component is the pool's handler: no other asks a blast node for `reuse`, and a
      // pool without a handler asks each component of the node at every take and return. A blast ends
      // parked, hidden, in this layer, where the next one of its type is shown (one a caller moved
      // under a part of its own is taken out, as before).
      pool = new NodePool(BlastComp, this.node);
      this._blastPool.set(name, pool);
    }
    return pool;
  }

  private idleOf(name: string): Node[] {
    let list = this.m_blastPool.get(name);
    if (list === undefined) {
      list = [];
      this.m_blastPool.set(name, list);
    }
    return list;
  }

  private newBlast(name: string, type: number): Node {
    const prefab = this._blastPF.get(name);
    const node = prefab !== undefined ? instantiate(prefab) : new Node(name);
    const blast = node.getComponent(BlastComp) ?? node.addComponent(BlastComp);
    blast.type = type;
    return node;
  }

  private newSkel(name: string, data: SkeletonData): Node {
    const node = new Node(name);
    const sk = node.addComponent(Skeleton);
    sk.premultipliedAlpha = false;
    sk.skeletonData = data;
    node.opacity = 0;
    this.node.addChild(node, 9);
    return node;
  }

  private newBomb(data: SkeletonData): Node {
    const node = new Node(SKEL_DIE_BOMB);
    const sk = node.addComponent(Skeleton);
    sk.premultipliedAlpha = false;
    sk.skeletonData = data;
    return node;
  }
}

function dropFrom(list: Node[], node: Node): void {
  const i = list.indexOf(node);
  if (i < 0) return;
  list[i] = list[list.length - 1];
  list.length--;
}
