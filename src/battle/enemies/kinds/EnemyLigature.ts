/*
 * Runs a group of enemy planes as one enemy: the parent node flies a track and may turn, and the
 * planes are its children, so they move with it while running tracks of their own. Setting up
 * needs an order: preLoad finds the track component, init fills the slots and then the lines that
 * look their ends up in them, and initTrack starts the battle unless the group is on stand-by.
 * After that updateGameLogic drives track, members and lines, and decides when the group dies and
 * when it may be removed.
 */
import { getPrefab, instantiate } from '../../../engine/Prefab';
import { EnemyBuff, EnemyDestroyType, EnemyType } from '../../../framework/core/enums/battle';
import { warnOnce } from '../../../framework/core/tools/console';
import { EnemyBase } from '../EnemyBase';
import type { EnemyLigatureData } from '../EnemyData';
import { EnemyMgr } from '../EnemyManager';
import { readTrackText } from '../EnemyKindSpawns';
import type { LigatureKind, PlaneKind } from '../enemyKinds';
import { TrackComponent } from '../track/TrackComponent';
import type { TrackGroupData } from '../track/TrackGroupData';
import { EnemyLine } from './EnemyLine';

const TURNING = 1;

/**
 * A formation: member planes ("e0" … "e9": enemy id, x, y, then their own "#" track groups) held
 * by one node that flies the wave's track, joined by lines ("ls": pairs of member slots) that hurt
 * the main plane by contact ("col"). With "tpe" 1 the whole formation turns by the second number
 * in degrees a second. It falls when its last member falls; a line goes dark when one of its planes
 * dies. Lines are built once per node and reused; members come from the manager's plane pools.
 */
export class EnemyLigature extends EnemyBase implements LigatureKind {
  _data: EnemyLigatureData | null = null;
  private _trackCom: TrackComponent | null = null;
  /**
   * Holds just the planes that were really obtained, in no fixed order, since removal swaps
   * entries; anything that needs a slot number must use slots.
   */
  private readonly members: PlaneKind[] = [];
  /** Member by slot (e0 … e9), null for an empty slot, for the lines' ends. */
  private readonly slots: (PlaneKind | null)[] = [];
  /**
   * Every line ever made on this node; lines holds the ones the current record uses, taken from
   * the front of this list.
   */
  private readonly builtLines: EnemyLine[] = [];
  private readonly lines: EnemyLine[] = [];
  private turnSpeed = 0;

  constructor() {
    super();
    this.type = EnemyType.Ligature;
  }

  override preLoad(): void {
    super.preLoad();
    this._trackCom ??= this.node.getComponent(TrackComponent) ?? this.node.addComponent(TrackComponent);
  }

  init(record: EnemyLigatureData, layer: number): void {
    this.reset();
    this.type = EnemyType.Ligature;
    this.sceneLayer = layer;
    this._data = record;
    this.node.angle = 0;
    this.node.opacity = 255;
    this.collideAble = false;
    // With tpe [1, 30] the speed is 30, so an update of 0.5 seconds adds 15 degrees; any other
    // first number gives 0, no turning.
    this.turnSpeed = record.tpe[0] === TURNING ? (record.tpe[1] ?? 0) : 0;
    this.buildMembers(record);
    this.buildLines(record);
  }

  private buildMembers(record: EnemyLigatureData): void {
    this.members.length = 0;
    this.slots.length = 0;
    for (const m of record.members) {
      const rec = m === null ? null : EnemyMgr.getPlaneData(m.enemyId);
      const plane = rec === null ? null : EnemyMgr.takePlane(rec);
      // Empty or failed slots are pushed as null too, so that the indices in "ls" still point at
      // the right planes.
      this.slots.push(plane);
      if (m === null || rec === null || plane === null) continue;
      plane.node.removeFromParent();
      this.node.addChild(plane.node);
      plane.init(rec);
      plane.type = EnemyType.LigatureUnit;
      plane.itemParent = this;
      plane.initTrack(readTrackText(m.track, []), [], m.x, m.y);
      this.members.push(plane);
    }
  }

  private buildLines(record: EnemyLigatureData): void {
    this.lines.length = 0;
    for (const pair of record.ls) {
      const a = this.slots[pair[0] ?? -1] ?? null;
      const b = this.slots[pair[1] ?? -1] ?? null;
      if (a === null || b === null) continue;
      const line = this.builtLines[this.lines.length] ?? this.newLine();
      if (line === null) break;
      this.lines.push(line);
      line.init(a, b, record.col);
    }
    for (let i = this.lines.length; i < this.builtLines.length; i++) this.builtLines[i].node.active = false;
  }

  private newLine(): EnemyLine | null {
    const p = getPrefab(EnemyLine.PrefabName);
    if (p === null) {
      warnOnce('ligature-line', 'prefab "EnemyLine" is not loaded; the ligature goes without lines');
      return null;
    }
    const node = instantiate(p);
    this.node.addChild(node, -1);
    const line = node.getComponent(EnemyLine) ?? node.addComponent(EnemyLine);
    line.preLoad();
    this.builtLines.push(line);
    return line;
  }

  getPlanes(): readonly PlaneKind[] {
    return this.members;
  }

  getLines(): readonly EnemyLine[] {
    return this.lines;
  }

  initTrack(groups: readonly TrackGroupData[], liveParam: readonly number[], x: number, y: number): void {
    const t = this._trackCom;
    // Without preLoad there is no track component, and the battle is not started from here either.
    if (t === null) return;
    t.init(this, groups, liveParam, x, y);
    t.setTrackOverCall(this.onTrackOver);
    t.setTrackLeaveCall(this.onTrackOver);
    if (!this.isStandBy()) this.startBattle();
  }

  override startBattle(): void {
    super.startBattle();
    this.collideAble = false;
    this.active = true;
    for (const m of this.members) m.startBattle();
    for (const l of this.lines) l.startBattle();
    const t = this._trackCom;
    if (t === null) return;
    t.setTrackAble(true);
    t.startTrack();
  }

  private readonly onTrackOver = (): void => this.die(EnemyDestroyType.TrackOver);

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    const standing = this.active && !this.isDead && !this.isStandBy();
    // Ice halts the group's own track and turning, while the members below still get their
    // updates.
    if (standing && !this.hasHurtBuff(EnemyBuff.Ice)) {
      this._trackCom?.updateGameLogic(dt);
      if (this.turnSpeed !== 0) this.node.angle += this.turnSpeed * dt;
    }
    let alive = 0;
    const list = this.members;
    // Walking backwards makes the swap removal work: with [a, b, c] and b removable, c moves to
    // index 1 after its own turn, and the loop goes on to a.
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i];
      if (m.removeAble) {
        list[i] = list[list.length - 1];
        list.length--;
        this.dropMember(m);
        continue;
      }
      // Dying members are updated even when the group is not standing, otherwise they could not
      // finish and the group would never empty.
      if (standing || m.isDead) m.updateGameLogic(dt);
      if (!m.isDead) alive++;
    }
    // Lines follow the members so that they are laid between this frame's positions.
    for (let i = 0; i < this.lines.length; i++) this.lines[i].updateGameLogic(dt);
    if (this.isDead) {
      if (list.length === 0) this.removeAble = true;
      return;
    }
    // A group that obtained no members also ends here, on its first standing update.
    if (standing && alive === 0) this.die(EnemyDestroyType.Die);
  }

  override onDie(type: EnemyDestroyType): void {
    super.onDie(type);
    this._trackCom?.setTrackAble(false);
    // Death by Die comes when no member is left alive; any other end, such as the track running
    // out, has to take the living members along.
    if (type !== EnemyDestroyType.Die) for (const m of this.members) if (!m.isDead) m.die(type);
    if (this.members.length === 0) this.removeAble = true;
  }

  /**
   * Undoes the type and parent set in buildMembers before the plane is pooled. It leaves the
   * members list alone, so each caller must take the plane out itself.
   */
  private dropMember(m: PlaneKind): void {
    const i = this.slots.indexOf(m);
    if (i >= 0) this.slots[i] = null;
    m.type = EnemyType.Normal;
    m.itemParent = null;
    EnemyMgr.returnPlane(m);
  }

  /** Pooled by the manager: the members go back to their pools, the lines go dark. */
  setDead(): void {
    for (const m of this.members) this.dropMember(m);
    this.members.length = 0;
    this.slots.length = 0;
    for (const l of this.builtLines) l.node.active = false;
    this.lines.length = 0;
  }
}
