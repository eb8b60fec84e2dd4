import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { GConst } from '../../framework/core/GameConst';
import type { XY } from '../../framework/tools/geometry';
import { GFunc } from '../../framework/GameFunc';
import { loadManager } from '../../framework/LoadManager';
import { prefabManager, type PrefabClass } from '../../framework/PrefabManager';
import type { ColliderComp } from '../collide/ColliderComp';
import type { Entity } from '../Entity';
import type { PlanesRole, ShadowPlaneView } from '../roster/PlanesRole';
import { BattleLayer } from '../scene/BattleLayer';
import { MainPlane } from './MainPlane';
import { MainPlaneMgr } from './MainPlaneManager';
import { transAtlasName } from './MainPlaneLook';
import { getLength, PlaneTargets } from './PlaneTargets';

/** What the registry sets on the shadow plane it creates. */
export interface ShadowPlaneLike extends ShadowPlaneView, Component {
  attackRatio: number;
  m_opacity: number;
  bulletOpacity: number;
}

const PRELOAD_PLANE = 701;

/**
 * The battle's player-side planes (the main plane, the shadow plane, the shields that take hits)
 * and its target service: the nearest enemy part each frame, and random or hp-ordered picks on
 * request.
 */
export class PlaneManager implements PlanesRole {
  static me: PlaneManager;
  /** The shadow plane's component class (prefab "ShadowPlane"), registered by the shadow plane's own module. */
  static ShadowPlaneClass: PrefabClass<ShadowPlaneLike> | null = null;

  mainPlane: MainPlane | null = null;
  shadowPlane: ShadowPlaneLike | null = null;
  /** Friend planes that take enemy hits besides the main plane (never the shadow plane). */
  readonly frienPlane: Entity[] = [];
  enemyTarget: Entity | null = null;
  enemyCollider: ColliderComp | null = null;
  readonly targets = new PlaneTargets();

  constructor() {
    PlaneManager.me = this;
  }

  init(): void {
    this.mainPlane = null;
    this.shadowPlane = null;
    this.enemyTarget = null;
    this.enemyCollider = null;
    this.frienPlane.length = 0;
  }

  /** Leaving a battle: the main plane stays, everything else goes. */
  clear(): void {
    this.enemyTarget = null;
    this.enemyCollider = null;
    if (this.shadowPlane !== null) this.shadowPlane.node.destroy();
    this.shadowPlane = null;
    for (const plane of this.frienPlane) plane.node.destroy();
    this.frienPlane.length = 0;
  }

  addFriendPlane(plane: Entity): void {
    BattleLayer.me?.addFriendPlane(plane);
    this.frienPlane.push(plane);
  }

  /** Takes the plane off the list when it is there and detaches its node; pooled shields are not destroyed. */
  removeFriendPlane(plane: Entity): void {
    const i = this.frienPlane.indexOf(plane);
    if (i >= 0) this.frienPlane.splice(i, 1);
    plane.node.removeFromParent();
  }

  /** The one battle main plane; concurrent calls leave one. */
  async createMainPlane(preload = false): Promise<MainPlane | null> {
    if (this.mainPlane !== null) return this.mainPlane;
    if (preload) await loadManager.loadAtlas(transAtlasName(PRELOAD_PLANE)).catch(() => null);
    const plane = await prefabManager.createComponent(MainPlane).catch(() => null);
    if (plane === null) return this.mainPlane;
    if (this.mainPlane !== null) {
      plane.node.destroy();
      return this.mainPlane;
    }
    this.mainPlane = plane;
    BattleLayer.me?.addMainPlane();
    plane.node.active = false;
    MainPlaneMgr.plane = plane;
    MainPlaneMgr.inited = true;
    return plane;
  }

  /**
   * The shadow plane, hidden; with [attack ratio, opacity, bullet opacity] (fractions) it shows
   * itself with them.
   */
  async createShadowPlane(params?: readonly number[]): Promise<ShadowPlaneLike | null> {
    const cls = PlaneManager.ShadowPlaneClass;
    if (this.shadowPlane === null && cls !== null) {
      const made = await prefabManager.createComponent(cls).catch(() => {
        GFunc.wxLoadErr();
        return null;
      });
      if (made !== null && this.shadowPlane !== null) made.node.destroy();
      else if (made !== null) {
        this.shadowPlane = made;
        BattleLayer.me?.addFriendPlane(made);
      }
    }
    const shadow = this.shadowPlane;
    if (shadow === null) return null;
    if (params !== undefined && params.length >= 3) {
      shadow.node.active = true;
      shadow.attackRatio = params[0];
      shadow.m_opacity = 255 * params[1];
      shadow.node.opacity = 255 * params[1];
      shadow.bulletOpacity = 255 * params[2];
      shadow.init(true);
    } else {
      shadow.node.active = false;
    }
    return shadow;
  }

  update(_dt: number): void {
    if (GConst.GameAble) this.getTargetEnemy();
  }

  /** The nearest candidate to the main plane becomes this frame's target. */
  getTargetEnemy(): void {
    const node: Node | null = this.mainPlane?.node ?? null;
    const found = node !== null && this.targets.nearest(node);
    this.enemyTarget = found ? this.targets.bestEntity : null;
    if (found) this.enemyCollider = this.targets.bestCollider;
  }

  getRandomTargetEnemy(): ColliderComp | null {
    return this.targets.random();
  }

  getRandomTargetEnemyOrderByHp(index: number): ColliderComp | null {
    return this.targets.byHp(index);
  }

  getLength(a: XY, b: XY): number {
    return getLength(a, b);
  }
}

export const PlaneMgr = new PlaneManager();
