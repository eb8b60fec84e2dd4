import { Sprite } from '../../engine/components/Sprite';
import type { Vec2 } from '../../engine/math';
import { keepFirst } from '../../engine/lists';
import { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { GameConfig } from '../../framework/core/GameConfig';
import { loadManager } from '../../framework/LoadManager';
import { battleLinks } from '../../framework/loading/battleLinks';
import { Platform } from '../../framework/Platform';
import { enemyAssets } from '../enemies/EnemyAssets';
import type { ShadowsRole } from '../roster/ShadowsRole';
import { BattleLayer } from '../scene/BattleLayer';
import { ShadowComp } from './ShadowComp';

export const SHADOW_PREFAB = 'Shadow';
/** Idle shadows wait off screen. */
const PARKED_X = 2000;

/**
 * The enemy planes' ground shadows: a pool of "Shadow" nodes and the live list, walked every
 * battle frame (also in the state Over). A shadow marked `removeAble` goes back to the pool at the
 * next walk; the walk removes after itself, so the shadow behind it is still updated.
 */
export class ShadowManager implements ShadowsRole {
  static readonly me = new ShadowManager();
  readonly pool: Node[] = [];
  readonly shadows: ShadowComp[] = [];
  private _loadFinish = true;
  private loadTotal = 0;
  private loadCount = 0;

  get loadFinish(): boolean {
    return this._loadFinish;
  }

  preLoad(): void {
    this._loadFinish = false;
    this.loadTotal = 1;
    this.loadCount = 0;
    loadManager.loadPrefab1(SHADOW_PREFAB, () => {
      this.loadCount++;
      if (this.loadCount >= this.loadTotal) this._loadFinish = true;
      battleLinks.addLoadingPercent(5 / this.loadTotal);
    });
  }

  /** Only into an empty pool: 20 shadows, 10 on a low-memory phone. */
  init(): void {
    if (this.pool.length > 0) return;
    const n = Platform.me.isLowMemory ? 10 : 20;
    for (let i = 0; i < n; i++) this.pool.push(this.makeShadow());
  }

  addShadow(image: string, node: Node, offset: Readonly<Vec2>): ShadowComp {
    let s = this.pool.pop() ?? null;
    // A scene teardown may have destroyed pooled nodes with their layer.
    while (s !== null && !s.isValid) s = this.pool.pop() ?? null;
    if (s === null) s = this.makeShadow();
    const layer = BattleLayer.me;
    if (layer !== null) layer.addShadow(s);
    s.active = true;
    const comp = s.getComponent(ShadowComp)!;
    comp.init(enemyAssets.getPlaneFrame(image), node, offset);
    this.shadows.push(comp);
    return comp;
  }

  removeShadow(comp: ShadowComp): void {
    const i = this.shadows.indexOf(comp);
    if (i >= 0) this.shadows.splice(i, 1);
    this.park(comp);
  }

  updateGameLogic(dt: number): void {
    const list = this.shadows;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s.removeAble) {
        this.park(s);
        continue;
      }
      s.updateGameLogic(dt);
      list[kept++] = s;
    }
    keepFirst(list, kept);
  }

  /** Between sub-stages: every live shadow back to the pool. */
  reset(): void {
    for (const s of this.shadows) this.park(s);
    this.shadows.length = 0;
  }

  /** End of the battle: every shadow destroyed, the prefab released (alone: its art is shared) unless cached. */
  mainReset(): void {
    for (const s of this.shadows) if (s.node.isValid) s.node.destroy();
    this.shadows.length = 0;
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool.length = 0;
    if (!GameConfig.Cache) loadManager.releaseRes(SHADOW_PREFAB, 'prefab', false);
  }

  private park(comp: ShadowComp): void {
    const node = comp.node;
    comp.target = null;
    comp.removeAble = false;
    node.x = PARKED_X;
    if (node.isValid) this.pool.push(node);
  }

  private makeShadow(): Node {
    const node = getPrefab(SHADOW_PREFAB)?.create() ?? new Node('shadow');
    node.name = 'shadow';
    if (node.getComponent(Sprite) === null) node.addComponent(Sprite);
    if (node.getComponent(ShadowComp) === null) node.addComponent(ShadowComp);
    node.x = PARKED_X;
    return node;
  }
}

export const ShadowMgr = ShadowManager.me;
