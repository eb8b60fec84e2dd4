import { Vec2 } from '../../engine/math/Vec2';
import type { XY } from '../tools/geometry';

/** A target found around a point, with the heading to it in degrees from straight up, counter-clockwise. */
export interface TargetParam {
  angle: number;
  enemy: unknown;
}

/**
 * The battle's target queries as `GFunc` offers them. The framework knows nothing of the battle:
 * the battle installs its own queries from its wiring; until then every query finds nothing.
 * Each result list is reused and stays valid until the next call of the same query.
 */
export interface BattleTargetQueries {
  getEnemyPos(enemy: unknown, out?: Vec2): Vec2;
  getRangeEnemys(point: XY, r: number): readonly unknown[];
  getNeareastEnemys(list: readonly unknown[], point: XY, n: number): readonly unknown[];
  getRangeEnemyParam(leftOut: unknown, point: XY, r: number): readonly TargetParam[];
}

const NONE: readonly never[] = [];

export class BattleTargets {
  queries: BattleTargetQueries = {
    getEnemyPos: (_enemy, out) => (out ?? new Vec2()).set(0, 0),
    getRangeEnemys: () => NONE,
    getNeareastEnemys: () => NONE,
    getRangeEnemyParam: () => NONE,
  };

  install(queries: BattleTargetQueries): void {
    this.queries = queries;
  }
}

export const battleTargets = new BattleTargets();
