import type { Component, ComponentClass } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import { GConst } from '../core/GameConst';
import type { XY } from './geometry';

/** What `clearNodePool` needs of a node pool. */
export interface PooledNodes {
  size(): number;
  get(): Node | null;
  clear(): void;
}

type NodeMap = Map<unknown, Node> | Record<string, Node>;
type CompMap = Map<unknown, Component> | Record<string, Component>;

/** The node's component of that kind, added when missing; null when either is missing. */
export function addScript<T extends Component>(
  node: Node | null | undefined,
  kind: ComponentClass<T> | null | undefined,
): T | null {
  if (!node || !kind) return null;
  return node.getComponent(kind) ?? node.addComponent(kind);
}

export function removeChildByName(node: Node, name: string): void {
  node.getChildByName(name)?.destroy();
}

/** How far past the view's edges a battle position still counts as on screen (`isPlaneOutScreen`). */
export const SCREEN_MARGIN = 50;

/** Battle positions have their origin at the top centre of the view, y growing upwards. */
export function isPlaneOutScreen(pos: XY): boolean {
  const half = GConst.ViewCenter.x + SCREEN_MARGIN;
  return pos.x < -half || pos.x > half || pos.y < -GConst.ViewHeight - SCREEN_MARGIN || pos.y > SCREEN_MARGIN;
}

export function clearArrayForNode(list: Node[] | null | undefined): void {
  if (!list) return;
  for (const n of list) if (n.isValid) n.destroy();
  list.length = 0;
}

export function clearArrayForComp(list: Component[] | null | undefined): void {
  if (!list) return;
  for (const c of list) if (c.isValid && c.node.isValid) c.node.destroy();
  list.length = 0;
}

function eachValue<T>(map: Map<unknown, T> | Record<string, T>, fn: (v: T) => void): void {
  if (map instanceof Map) for (const v of map.values()) fn(v);
  else for (const key of Object.keys(map)) fn(map[key]);
}

function clearMap(map: Map<unknown, unknown> | Record<string, unknown>): void {
  if (map instanceof Map) map.clear();
  else for (const key of Object.keys(map)) delete map[key];
}

export function clearMapForNode(map: NodeMap | null | undefined): void {
  if (!map) return;
  eachValue(map, (n) => n?.isValid && n.destroy());
  clearMap(map);
}

export function clearMapForComp(map: CompMap | null | undefined): void {
  if (!map) return;
  eachValue(map, (c) => c?.isValid && c.node.isValid && c.node.destroy());
  clearMap(map);
}

export function clearMapForNodeArr(map: Map<unknown, Node[]> | Record<string, Node[]> | null | undefined): void {
  if (!map) return;
  eachValue(map, (list) => list && clearArrayForNode(list));
  clearMap(map);
}

export function clearMapForCompArr(
  map: Map<unknown, Component[]> | Record<string, Component[]> | null | undefined,
): void {
  if (!map) return;
  eachValue(map, (list) => list && clearArrayForComp(list));
  clearMap(map);
}

/** Takes every pooled node out and destroys it, then clears the pool. */
export function clearNodePool(pool: PooledNodes | null | undefined): void {
  if (!pool) return;
  while (pool.size() > 0) {
    const n = pool.get();
    if (n === null) break;
    n.destroy();
  }
  pool.clear();
}
