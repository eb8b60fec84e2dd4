import type { Component, ComponentClass } from '../engine/Component';
import { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { instantiate, type Prefab } from '../engine/Prefab';
import { services } from '../engine/services';
import { registerHubMember } from './index';
import { loadManager } from './LoadManager';
import { warnOnce } from './core/tools/console';

/** A component class that names the prefab it sits on. */
export type PrefabClass<T extends Component = Component> = ComponentClass<T> & { PrefabName?: string };

/** What `createFrameByName` builds from: a prefab name alone. */
interface NamedPrefab {
  PrefabName: string;
}

const NO_NAME = '[sky] Please set static var PrefabName ';

/** Anything that may carry a static `PrefabName`: a component class, or a name holder. */
type MaybeNamed = object | null | undefined;

function prefabNameOf(cls: MaybeNamed): string {
  const name = cls ? (cls as { PrefabName?: unknown }).PrefabName : undefined;
  return typeof name === 'string' ? name : '';
}

/** At least one build per turn, or the turns would never end. */
function turnSize(perTurn: number): number {
  return Number.isFinite(perTurn) && perTurn >= 1 ? Math.floor(perTurn) : 1;
}

function requireName(cls: MaybeNamed): string {
  const name = prefabNameOf(cls);
  if (!name) throw new Error(NO_NAME);
  return name;
}

/**
 * Builds instances of component classes that name their prefab: at once, after loading, or a few
 * per timer turn so a large batch never stalls a frame; and keeps pools of built nodes by prefab name.
 */
export class PrefabManager {
  readonly m_pool = new Map<string, NodePool>();

  /** Loads the class's prefab; rejects when the class has no prefab name or the load fails. */
  async preload(cls: MaybeNamed): Promise<Prefab> {
    const name = prefabNameOf(cls);
    if (!name) throw new Error('[sky] preload: the class has no PrefabName');
    return loadManager.loadPrefab(name);
  }

  /** The built root of an already loaded prefab; null without a class, a name or a loaded prefab. */
  createSync(cls: MaybeNamed): Node | null {
    return this.build(prefabNameOf(cls));
  }

  async create(cls: MaybeNamed): Promise<Node | null> {
    await this.preload(cls);
    return this.createSync(cls);
  }

  /** The class's component on a new instance; null when it cannot be built or lacks the component. */
  createComponentSync<T extends Component>(cls: PrefabClass<T>): T | null {
    const node = this.createSync(cls);
    if (!node) return null;
    const comp = node.getComponent(cls);
    if (!comp)
      warnOnce('prefab-no-comp:' + prefabNameOf(cls), `prefab ${prefabNameOf(cls)} has no component of its class`);
    return comp;
  }

  async createComponent<T extends Component>(cls: PrefabClass<T>): Promise<T | null> {
    await this.preload(cls);
    return this.createComponentSync(cls);
  }

  /**
   * Fills `list` with components of cls, at most `perTurn` per timer turn. Resolves once the list
   * holds `count` entries (or a build fails); rejects when the prefab cannot be loaded.
   */
  createFrame<T extends Component>(cls: PrefabClass<T>, count: number, list: T[], perTurn = 10): Promise<void> {
    return this.spread(
      () => this.preload(cls).then(() => undefined),
      () => {
        const comp = this.createComponentSync(cls);
        if (!comp) return false;
        list.push(comp);
        return true;
      },
      () => list.length >= count,
      turnSize(perTurn),
    );
  }

  /** The same for a prefab name alone, filling `list` with root nodes. */
  createFrameByName(prefabName: string, count: number, list: Node[], perTurn = 10): Promise<void> {
    const named: NamedPrefab = { PrefabName: prefabName };
    return this.spread(
      () => this.preload(named).then(() => undefined),
      () => {
        const node = this.createSync(named);
        if (!node) return false;
        list.push(node);
        return true;
      },
      // At or past count, not only equal: a list handed in longer than count would never stop.
      () => list.length >= count,
      turnSize(perTurn),
    );
  }

  /** A node from the class's pool, or a newly built one when there is no pool or it is empty. */
  get<T extends Component>(cls: PrefabClass<T>): T | null {
    const name = requireName(cls);
    const pooled = this.m_pool.get(name)?.get() ?? null;
    if (pooled) return pooled.getComponent(cls);
    return this.createComponentSync(cls);
  }

  /** A new pool under the class's prefab name (an earlier one is dropped, not emptied) holding count nodes. */
  async createPool(cls: PrefabClass, count = 1): Promise<void> {
    await this.preload(cls);
    const name = requireName(cls);
    const pool = new NodePool();
    this.m_pool.set(name, pool);
    for (let i = 0; i < count; i++) {
      const node = this.build(name);
      if (node) pool.put(node);
    }
  }

  /** One more node into the class's pool; nothing without a pool. */
  add(cls: PrefabClass): void {
    const name = requireName(cls);
    const pool = this.m_pool.get(name);
    if (!pool) return;
    const node = this.build(name);
    if (node) pool.put(node);
  }

  /** The component's node back into the class's pool; nothing without a pool. */
  put(cls: PrefabClass, comp: Component | null): void {
    const name = requireName(cls);
    const pool = this.m_pool.get(name);
    if (!pool || !comp) return;
    pool.put(comp.node);
  }

  private build(name: string): Node | null {
    if (!name) return null;
    const prefab = loadManager.getRes(name, 'prefab');
    if (!prefab) {
      warnOnce('prefab-not-loaded:' + name, `prefab ${name} is built before it is loaded`);
      return null;
    }
    const node = instantiate(prefab);
    return node instanceof Node ? node : null;
  }

  /**
   * One turn: wait for the load, build up to perTurn; while not done, the next turn follows on a
   * 0 ms timer with the same arguments.
   */
  private spread(
    load: () => Promise<void>,
    buildOne: () => boolean,
    done: () => boolean,
    perTurn: number,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const run = (): void => {
        load().then(() => {
          for (let i = 0; i < perTurn; i++) {
            if (!buildOne()) {
              resolve();
              return;
            }
            if (done()) break;
          }
          if (done()) resolve();
          else services.timers.setTimeout(run, 0);
        }, reject);
      };
      run();
    });
  }
}

declare module './index' {
  interface HubMembers {
    prefabManager: PrefabManager;
  }
}

/** The hub member `prefabManager`. */
export const prefabManager = new PrefabManager();
registerHubMember('prefabManager', prefabManager);
