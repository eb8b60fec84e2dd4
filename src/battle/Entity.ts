import type { Node } from '../engine/Node';
import { watchedChanged } from '../engine/placeWatch';
import { Component } from '../framework/Component';
import type { BaseComp, CompClass } from './BaseComp';
import type { ColliderComp } from './collide/ColliderComp';
import { keepFirst, listWithRoom, objectList } from '../engine/lists';

/**
 * The lists of an entity never given a component: shared, never written (`addComp` makes its
 * own), of the kind its own lists become.
 */
const NO_COMPS: (BaseComp | null)[] = objectList<BaseComp>();
const NO_KEYS: (CompClass | null)[] = objectList<CompClass>();

/**
 * Every battle object: an engine component on its node that owns an ordered list of behaviour
 * components. Components are keyed by the class they were attached under. A walk over them sees
 * the list as it stood when the walk began; a removal during the walk takes effect at once for the
 * rest of it (the removed one is not updated again) and the list closes up after it.
 */
export class Entity extends Component {
  /**
   * Identity of one life; the managers set it from `GFunc.uuid` through `setUuid`. Props keep 0.
   * The colliders it owns keep a copy (`ColliderComp.ownerUuid`), so the collision pass need not
   * fetch the entity to learn it: hence the one writer.
   */
  readonly new_uuid: number = 0;
  /** Colliders given this entity as owner (`ColliderComp.init`); `setUuid` tells those it still owns. */
  private m_colliders: ColliderComp[] | null = null;
  /**
   * The components in attachment order; a slot may be null during a walk that removed it. Read
   * only outside: an entity's own list is made by its first `addComp` (most props never get one).
   */
  m_comps: (BaseComp | null)[] = NO_COMPS;
  /** The class each component of `m_comps` was attached under, index for index. */
  private m_compKeys: (CompClass | null)[] = NO_KEYS;
  private m_walking = 0;
  private m_holes = false;
  // The list's length and first three slots (component and key), kept beside it: the frame's walk
  // and `getComp` of an entity with no more than three components (most bullets) read neither
  // list, and each slot's call site meets fewer classes.
  private m_count = 0;
  private m_c0: BaseComp | null = null;
  private m_c1: BaseComp | null = null;
  private m_c2: BaseComp | null = null;
  private m_k0: CompClass | null = null;
  private m_k1: CompClass | null = null;
  private m_k2: CompClass | null = null;
  /** Bumped by every change of the component list, so a cached view of it can tell it is stale. */
  compVersion = 0;

  /** A new identity (a new life); the colliders it owns take the same. */
  setUuid(id: number): void {
    (this as { new_uuid: number }).new_uuid = id;
    const cols = this.m_colliders;
    if (cols === null) return;
    // Colliders handed to another owner since (pooled ones) leave the list.
    let w = 0;
    for (let r = 0; r < cols.length; r++) {
      const c = cols[r];
      if (c.m_entity !== this) continue;
      c.ownerUuid = id;
      cols[w++] = c;
    }
    while (cols.length > w) cols.pop();
  }

  /** A collider took this entity as owner: it is told of every later `setUuid`. */
  ownCollider(c: ColliderComp): void {
    const cols = this.m_colliders;
    // Nearly every entity owns one collider: a list made by its first push holds seventeen.
    if (cols === null) this.m_colliders = [c];
    else if (!cols.includes(c)) cols.push(c);
  }

  /** The collision pass found this entity touching the other collider's owner. */
  onCollide(_other: ColliderComp): void {}

  /** Bullets: the collision pass found it wholly outside the collision area. */
  onOutScreen?(): void;

  /** Bullets: false refuses a contact with that entity (one already hit in a ricochet chain). */
  canCollideEntity?(entity: Entity): boolean;

  /**
   * Lists with room for the n components its maker knows every life of it adds, made before the
   * first (a list made by the first push keeps seventeen); more grow as usual.
   */
  roomForComps(n: number): void {
    if (this.m_comps !== NO_COMPS) return;
    this.m_comps = listWithRoom<BaseComp>(n);
    this.m_compKeys = listWithRoom<CompClass>(n);
  }

  addComp<T extends BaseComp>(cls: CompClass<T>, instance: T): T {
    if (this.m_comps === NO_COMPS) {
      this.m_comps = [];
      this.m_compKeys = [];
    }
    this.m_comps.push(instance);
    this.m_compKeys.push(cls);
    this.mirror();
    return instance;
  }

  /** The first component attached under that class, or null. */
  getComp<T extends BaseComp>(cls: CompClass<T>): T | null {
    const n = this.m_count;
    if (n <= 3) {
      // The collision pass asks every bullet for its collider: the slots beside the list answer.
      if (n > 0 && this.m_k0 === cls) return this.m_c0 as T;
      if (n > 1 && this.m_k1 === cls) return this.m_c1 as T;
      if (n > 2 && this.m_k2 === cls) return this.m_c2 as T;
      return null;
    }
    const keys = this.m_compKeys;
    for (let i = 0; i < keys.length; i++) if (keys[i] === cls) return this.m_comps[i] as T;
    return null;
  }

  /** The component attached under that class (a plane's collider), or null. */
  getComps<T extends BaseComp>(cls: CompClass<T>): T | null {
    return this.getComp(cls);
  }

  /**
   * Detaches a component: the given instance wherever it sits (even attached under a subclass of
   * `cls`), else the first attached under `cls`.
   */
  removeComp(cls: CompClass, instance?: BaseComp): void {
    const comps = this.m_comps;
    for (let i = 0; i < comps.length; i++) {
      const hit = instance !== undefined ? comps[i] === instance : this.m_compKeys[i] === cls;
      if (!hit || comps[i] === null) continue;
      this.dropAt(i);
      return;
    }
  }

  removeAllComp(): void {
    if (this.m_walking > 0) {
      for (let i = 0; i < this.m_comps.length; i++) this.dropAt(i);
      return;
    }
    // Pop rather than set the length to 0: that drops the backing store, and a pooled entity
    // refills the list at once.
    while (this.m_comps.length > 0) {
      this.m_comps.pop();
      this.m_compKeys.pop();
    }
    this.mirror();
  }

  /** Detaches every component but the kept one (a ricochet keeps only its collider). */
  removeOtherComps(kept: BaseComp): void {
    const comps = this.m_comps;
    for (let i = comps.length - 1; i >= 0; i--) if (comps[i] !== null && comps[i] !== kept) this.dropAt(i);
  }

  /**
   * The list's length, holes counted, and (`compAt`) the component in slot i as the list holds it
   * (null for a hole or past the end): the first three are read from the slots beside the list, so
   * a returning bullet's list is not read.
   */
  get compSlots(): number {
    return this.m_count;
  }

  /** @internal The first entries of its component and collider lists read and counted (a take-out's read-ahead). */
  listsReadAhead(): number {
    const comps = this.m_comps;
    const cols = this.m_colliders;
    let n = comps.length > 0 && comps[0] !== null ? 1 : 0;
    if (cols !== null && cols.length > 0 && cols[0].ownerUuid > 0) n++;
    return n;
  }

  /** See `compSlots`. */
  compAt(i: number): BaseComp | null {
    if (i >= this.m_count) return null;
    return i === 0 ? this.m_c0 : i === 1 ? this.m_c1 : i === 2 ? this.m_c2 : this.m_comps[i];
  }

  /** Whether one of its component passes is running (a list change now is deferred to its end). */
  get walkingComps(): boolean {
    return this.m_walking > 0;
  }

  /** Number of attached components. */
  get compCount(): number {
    let n = 0;
    for (let i = 0; i < this.m_comps.length; i++) if (this.m_comps[i] !== null) n++;
    return n;
  }

  /** Gives every component its owner, in attachment order (the start of a life). */
  initComps(): void {
    this.m_walking++;
    const n = this.m_comps.length;
    for (let i = 0; i < n; i++) this.m_comps[i]?.init(this);
    this.endWalk();
  }

  /** One frame of every component, in order, whatever its `enabled`. */
  updateComps(dt: number): void {
    const n = this.m_count;
    this.m_walking++;
    if (n <= 3) {
      // A slot emptied during the walk reads null here at once, as it does in the list.
      if (n > 0) this.m_c0?.update(dt);
      if (n > 1) this.m_c1?.update(dt);
      if (n > 2) this.m_c2?.update(dt);
    } else {
      for (let i = 0; i < n; i++) this.m_comps[i]?.update(dt);
    }
    this.endWalk();
  }

  /** The second pass: `updateComp` of the components that define it. */
  updateCompsExtra(dt: number): void {
    this.m_walking++;
    const n = this.m_comps.length;
    for (let i = 0; i < n; i++) {
      const c = this.m_comps[i];
      if (c?.updateComp !== undefined) c.updateComp(dt);
    }
    this.endWalk();
  }

  private dropAt(i: number): void {
    if (this.m_walking > 0) {
      this.m_comps[i] = null;
      this.m_compKeys[i] = null;
      this.m_holes = true;
      this.mirror();
      return;
    }
    // Shift by hand: splice would allocate the removed slice.
    const comps = this.m_comps;
    const keys = this.m_compKeys;
    for (let k = i + 1; k < comps.length; k++) {
      comps[k - 1] = comps[k];
      keys[k - 1] = keys[k];
    }
    comps.length--;
    keys.length--;
    this.mirror();
  }

  private endWalk(): void {
    if (--this.m_walking > 0 || !this.m_holes) return;
    this.m_holes = false;
    let w = 0;
    const comps = this.m_comps;
    const keys = this.m_compKeys;
    for (let r = 0; r < comps.length; r++) {
      if (comps[r] === null) continue;
      comps[w] = comps[r];
      keys[w] = keys[r];
      w++;
    }
    keepFirst(comps, w);
    keepFirst(keys, w);
    this.mirror();
  }

  private mirror(): void {
    this.compVersion++;
    // Whoever copies this entity's state from its node (the bullet store) reads the list again.
    const node = this.node as Node | undefined;
    if (node !== undefined) watchedChanged(node);
    const c = this.m_comps;
    const n = c.length;
    this.m_count = n;
    this.m_c0 = n > 0 ? c[0] : null;
    this.m_c1 = n > 1 ? c[1] : null;
    this.m_c2 = n > 2 ? c[2] : null;
    const k = this.m_compKeys;
    this.m_k0 = n > 0 ? k[0] : null;
    this.m_k1 = n > 1 ? k[1] : null;
    this.m_k2 = n > 2 ? k[2] : null;
  }
}
