import type { BeanData } from '../../data/BeanData';
import { BeanManager } from '../../data/BeanManager';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { QBTools } from '../../framework/Tools';
import { battleRoster } from '../battleRoster';
import type { WavesRole } from '../roster/WavesRole';
import { BattleLayer } from '../scene/BattleLayer';
import type { StageActionData } from '../stage/StageData';
import { StageMgr } from '../stage/StageManager';
import { EnemyWave, TrackGroup, WaveRowType } from './EnemyWave';

const EXPEDITION_FOLDER = 'config/expedition/';
const NO_ACTIONS: readonly StageActionData[] = [];
const NO_ROWS: readonly EnemyWave[] = [];
const NO_RATE: readonly number[] = [];

/** Plane rows with these ids are missiles. */
const isMissileId = (id: number): boolean => id >= 10000 && id <= 19999;

/** A started row that still has members to spawn. */
class Spawning {
  wave: EnemyWave | null = null;
  spawned = 0;
  /** Seconds since the row started. */
  clock = 0;
  action: StageActionData | null = null;
}

/** Group ids already reported missing from the wave table. */
const missingGroups = new Set<number>();

/**
 * The wave schedule of a sub-stage: advances the stage's enemy actions, starts the rows of the
 * current wave group, spawns their members through the enemy manager and, once the field is clear,
 * brings the boss in. Every list is reused, so a frame allocates nothing.
 */
export class WaveManager implements WavesRole {
  static readonly me = new WaveManager();

  /** Rows by wave group id, in table order. */
  private readonly groups = new Map<number, EnemyWave[]>();
  private loadedMain = -1;

  private actions: readonly StageActionData[] = NO_ACTIONS;
  private nextIndex = 0;
  private current: StageActionData | null = null;
  private actionTimer = 0;

  private groupIndex = 0;
  private groupClock = 0;
  /** Rows of the current group already started, by row index (reused). */
  private readonly started: boolean[] = [];

  private readonly spawning: Spawning[] = [];
  private spawnCount = 0;

  private readonly bossList: StageActionData[] = [];
  private bossDelay = 0;
  private bossTimer = 0;
  private bossWarned = false;

  /** Members may spawn (between `gameStart` and `reset`). */
  enemyCreateAble = false;
  private groupAble = false;
  private over = false;
  private shipStage = false;
  private _isBoss = false;

  get isBoss(): boolean {
    return this._isBoss;
  }

  get isShipStage(): boolean {
    return this.shipStage;
  }

  /** Loads the chapter's wave table unless it is the one loaded. */
  init(main: number, _sub: number): void {
    if (main === this.loadedMain) return;
    this.groups.clear();
    this.loadedMain = main;
    this.readTable(`wave_${main}`, `${GConst.battleConfigUrl}${main}/wave_${main}`);
  }

  /** An expedition section: its stage's wave table, always read again. */
  init_Expedition(n: number): void {
    this.groups.clear();
    this.readTable(`expedition_wave_${n}`, `${EXPEDITION_FOLDER}expedition_wave_${n}`);
  }

  mainReset(): void {
    this.groups.clear();
    this.loadedMain = -1;
  }

  /** Leaving an expedition: the next `init` reads its chapter again. */
  expeditionReset(): void {
    this.loadedMain = -1;
  }

  reset(): void {
    this.actions = NO_ACTIONS;
    this.clearSpawning();
    this.bossList.length = 0;
    this.bossWarned = false;
    this.bossTimer = 0;
    this.bossDelay = 0;
    this.nextIndex = 0;
    this.current = null;
    this.actionTimer = 0;
    this.groupIndex = 0;
    this.groupClock = 0;
    this.started.length = 0;
    this.over = false;
    this.shipStage = false;
    this.enemyCreateAble = false;
    this.groupAble = false;
  }

  setEnemyActions(actions: readonly StageActionData[]): void {
    this.actions = actions;
  }

  gameStart(): void {
    this.enemyCreateAble = true;
    this.groupAble = true;
    this.clearSpawning();
  }

  /** The schedule is over, nothing is spawning and no boss waits. */
  isEnemyOver(): boolean {
    return this.over && this.spawnCount === 0 && this.bossList.length === 0;
  }

  /** The rows of a wave group in table order; null for a group the table does not have. */
  getNorWaveDatas(groupId: number): readonly EnemyWave[] | null {
    return this.groups.get(groupId) ?? null;
  }

  readTrackGroups(text: string): TrackGroup[] {
    return TrackGroup.readGroups(text);
  }

  /**
   * Enemy counts [small, middle, large] of the stored actions, by size class; sets `isBoss`. The
   * bosses of a sub-stage drop together once, so any boss action adds one large enemy to the
   * large enemies of the rows.
   */
  calculateEnemys(): number[] {
    let small = 0;
    let middle = 0;
    let large = 0;
    let boss = false;
    const enemies = battleRoster.enemies;
    for (const a of this.actions) {
      if (a.type >= 100) {
        boss = true;
        continue;
      }
      for (const id of a.enemyNorIDs) {
        for (const w of this.groups.get(id) ?? NO_ROWS) {
          switch (w.type) {
            case WaveRowType.Plane: {
              // A missile rides a plane row and has no size: it drops nothing and counts nowhere.
              if (isMissileId(w.enemyID)) break;
              const size = enemies.getEnemyRangeType(w.enemyID);
              if (size === 0) small += w.enemyNum;
              else if (size === 1) middle += w.enemyNum;
              else if (size === 2) large += w.enemyNum;
              else QBTools.error('enemy type error', size, w.enemyID);
              break;
            }
            case WaveRowType.Ligature:
              small += w.enemyNum;
              break;
            case WaveRowType.Ship:
            case WaveRowType.Train:
              large += w.enemyNum;
              break;
            case WaveRowType.ShipTurret:
              middle += w.enemyNum;
              break;
            default:
              break;
          }
        }
      }
    }
    this._isBoss = boss;
    return [small, middle, boss ? large + 1 : large];
  }

  /** One frame: the actions, then the members, then the boss. */
  updateGameLogic(dt: number): void {
    this.advanceActions(dt);
    this.enemyStep(dt);
    this.bossStep(dt);
  }

  private readTable(name: string, path: string): void {
    const table: BeanData | null = BeanManager.getTableByUrl(name, path);
    if (table === null) {
      QBTools.error('wave table missing', path);
      return;
    }
    for (const id of table.getAllID()) {
      const row = table.getRecorder(id);
      if (row === null) continue;
      const w = EnemyWave.fromRow(row);
      let list = this.groups.get(w.enemyGroupID);
      if (list === undefined) {
        list = [];
        this.groups.set(w.enemyGroupID, list);
      }
      list.push(w);
    }
  }

  private fieldEmpty(): boolean {
    return this.spawnCount === 0 && battleRoster.enemies.getNormalPlaneCount() === 0;
  }

  private advanceActions(dt: number): void {
    if (this.over) return;
    if (this.nextIndex >= this.actions.length) {
      this.over = true;
      // The sub-stage's last wave has run: a normal end, a debug line.
      QBTools.log('enemy over');
      return;
    }
    if (!this.enemyCreateAble || this.current !== null) return;
    const a = this.actions[this.nextIndex];
    if (a.type >= 100) {
      this.bossDelay = a.enemyNorInterval;
      const bosses = battleRoster.bosses;
      if (bosses.loadBossRes !== undefined) bosses.loadBossRes(a.type, a.enemyNorIDs[0] ?? 0);
      this.bossList.push(a);
      this.nextIndex++;
    } else if (a.type === 1) {
      if (!this.fieldEmpty()) return;
      this.actionTimer += dt;
      if (this.actionTimer >= a.enemyNorInterval) this.current = a;
    } else {
      this.actionTimer += dt;
      if (this.actionTimer >= a.enemyNorInterval || this.fieldEmpty()) this.current = a;
    }
  }

  private enemyStep(dt: number): void {
    if (this.shipStage && battleRoster.enemies.isEnemyShipDead()) {
      this.clearSpawning();
      this.over = true;
    }
    this.spawnDue(dt);
    this.groupProgress(dt);
  }

  private spawnDue(dt: number): void {
    const list = this.spawning;
    let w = 0;
    const n = this.spawnCount;
    for (let k = 0; k < n; k++) {
      const e = list[k];
      const wave = e.wave as EnemyWave;
      e.clock += dt;
      const baseX = GConst.EnemyPos.x + (wave.bSetStartPos ? wave.startPosX : 0);
      const baseY = GConst.EnemyPos.y + (wave.bSetStartPos ? wave.startPosY : 0);
      while (e.spawned < wave.enemyNum && wave.enemyInterval * (e.spawned + 1) < e.clock) {
        const h = e.spawned++;
        this.createMember(wave, h, baseX + wave.posDX * (h + 1), baseY + wave.posDY * (h + 1), e.action);
      }
      if (e.spawned < wave.enemyNum) {
        // Keep the entry; entries close up in order so later frames spawn in the same order.
        list[k] = list[w];
        list[w++] = e;
      } else {
        e.wave = null;
        e.action = null;
      }
    }
    this.spawnCount = w;
  }

  private createMember(wave: EnemyWave, h: number, x: number, y: number, action: StageActionData | null): void {
    const enemies = battleRoster.enemies;
    const rate = action === null ? NO_RATE : action.enemyNorRate;
    const fsd = h < wave.firstShootDelay.length ? wave.firstShootDelay[h] : -1;
    switch (wave.type) {
      case WaveRowType.Plane: {
        if (isMissileId(wave.enemyID)) {
          const m = enemies.addMissile(wave.enemyID);
          if (m === null) return;
          m.initTracks(wave.trackGroups, x, y);
          m.setStandByTime?.(0);
          return;
        }
        const p = enemies.addPlane(wave.enemyID);
        if (p === null) return;
        if (fsd >= 0) p.setFirstShootDelay?.(fsd);
        p.setStandByTime?.(0);
        p.setExp?.(wave.exp);
        p.initPropertyRate?.(rate);
        p.initTrack(wave.trackGroups, wave.liveParam, x, y, wave.rotateSpeed);
        return;
      }
      case WaveRowType.Ligature: {
        const l = enemies.addLigature(wave.enemyID);
        if (l === null) return;
        l.setStandByTime?.(0);
        l.setExp?.(wave.exp);
        l.initPropertyRate?.(rate);
        if (BattleLayer.me !== null) BattleLayer.me.addEnemy(l.node);
        l.initTrack?.(wave.trackGroups, wave.liveParam, x, y);
        return;
      }
      case WaveRowType.Ship: {
        const s = enemies.addShip(wave.enemyID);
        s?.initPropertyRate?.(rate);
        this.shipStage = true;
        return;
      }
      case WaveRowType.ShipTurret: {
        const t = enemies.addShipEnemy(wave.enemyID, wave.trackGroups, x, y);
        if (t === null) return;
        t.initPropertyRate?.(rate);
        if (fsd >= 0) t.setFirstShootDelay?.(fsd);
        return;
      }
      case WaveRowType.Train: {
        const t = enemies.addEnemyTrain(wave.enemyID);
        if (t === null) return;
        t.setStandByTime?.(0);
        t.setExp?.(wave.exp);
        t.initPropertyRate?.(rate);
        t.initTrack?.(wave.trackGroups, wave.liveParam, x, y);
        return;
      }
      case WaveRowType.RunItem:
        enemies.createRunItemData?.(wave.enemyID);
        return;
      default:
        return;
    }
  }

  private groupProgress(dt: number): void {
    const a = this.current;
    if (a === null || !this.groupAble) return;
    if (this.groupIndex >= a.enemyNorIDs.length) {
      this.groupIndex = 0;
      battleRoster.map.initParkourLayer();
      this.current = null;
      this.nextIndex++;
      this.actionTimer = 0;
      return;
    }
    this.groupClock += dt;
    const id = a.enemyNorIDs[this.groupIndex];
    const rows = this.groups.get(id);
    if (rows === undefined && !missingGroups.has(id)) {
      missingGroups.add(id);
      QBTools.warn('wave group missing', id);
    }
    const list = rows ?? NO_ROWS;
    const started = this.started;
    let all = true;
    for (let r = 0; r < list.length; r++) {
      if (started[r] === true) continue;
      if (list[r].groupInterval <= this.groupClock) {
        started[r] = true;
        this.startRow(list[r], a);
      } else all = false;
    }
    if (!all) return;
    for (let r = 0; r < list.length; r++) started[r] = false;
    this.groupClock = 0;
    this.groupIndex++;
  }

  private startRow(wave: EnemyWave, action: StageActionData): void {
    if (this.spawnCount === this.spawning.length) this.spawning.push(new Spawning());
    const e = this.spawning[this.spawnCount++];
    e.wave = wave;
    e.spawned = 0;
    e.clock = 0;
    e.action = action;
  }

  private bossStep(dt: number): void {
    if (this.bossList.length === 0 || !battleRoster.enemies.isEnemyOver()) return;
    if (!this.bossWarned) {
      this.bossWarned = true;
      battleRoster.flow.bossWillEnter();
    }
    this.bossTimer += dt;
    const bosses = battleRoster.bosses;
    if (this.bossTimer <= this.bossDelay || bosses.bossResFinish === false) return;
    const a = this.bossList.shift() as StageActionData;
    const boss = bosses.addBoss(a.type, a.enemyNorIDs[0] ?? 0);
    if (boss === null) return;
    const rate =
      battleRoster.flow.gameType === GameType.Boss ? battleRoster.bossBattle.getPropertyRate() : a.enemyNorRate;
    boss.setPropertyRate(rate);
    boss.setTip(StageMgr.getBossTips());
  }

  private clearSpawning(): void {
    for (let k = 0; k < this.spawnCount; k++) {
      this.spawning[k].wave = null;
      this.spawning[k].action = null;
    }
    this.spawnCount = 0;
  }
}

export const WaveMgr = WaveManager.me;
