import type { Prefab } from '../../engine/Prefab';
import type { SpriteAtlas } from '../../engine/components/SpriteAtlas';
import type { TableRow } from '../../data/beans/DesignTable';
import { toInt } from '../../data/beans/parse';
import { loadManager } from '../../framework/LoadManager';
import { BaseComp } from '../BaseComp';
import { battleRoster } from '../battleRoster';
import { MECHA_ROWS } from './mechaRows';
import type { MainPlane } from './MainPlane';

/** The plane type's mecha skill as the plane, its panel and its data drive it. */
export abstract class MechaSkill extends BaseComp {
  /** While set the plane takes no hit at all. */
  invincible = false;
  /** Seconds of its cooldown. */
  cdTime = 0;
  abstract fire(): void;
  abstract getProgress(): number;
  abstract setCanFire(): void;
  abstract beginBattle(): void;
  abstract startBattle(again?: boolean): void;
  abstract quiteBattle(): void;
  abstract endBattle(): void;
  abstract override setData(record: TableRow | null): void;
}

/** Mecha skill classes by plane type; each skill's module registers its own. */
export const mechaSkillClasses = new Map<number, new () => MechaSkill>();

/** Points of the battle loading bar the plane's mecha loads share. */
const LOAD_SHARE = 5;

/** The mecha skill's creation at each battle load, its assets, and the forwarders the panel uses. */
export class MainPlaneSkill {
  m_skill: MechaSkill | null = null;
  animArr: string[] = [];
  unitPrefab: Prefab[] = [];
  pfb: Prefab | null = null;
  mechaAtlas_Anim: SpriteAtlas | null = null;
  mechaUnitOverLight: Prefab | null = null;
  _loadFinish = true;
  _loadTotal = 0;
  _loadCount = 0;

  constructor(private readonly plane: MainPlane) {}

  get loadFinish(): boolean {
    return this._loadFinish;
  }

  initMainSkill(record: TableRow | null): void {
    this._loadFinish = true;
    this._loadTotal = 0;
    this._loadCount = 0;
    const held = this.m_skill;
    if (held !== null) {
      held.quiteBattle();
      this.plane.removeComp(MechaSkill, held);
      this.m_skill = null;
    }
    this.animArr = [];
    const type = toInt(record?.type, 0);
    const row = MECHA_ROWS[type];
    if (row === undefined) return;
    this.animArr = row.anims.slice();
    this.plane.initPosMechaAnim = row.mechaY;
    this.plane.initPosSkinAnim = row.skinY;
    this._loadFinish = false;
    this.loadMechaRes(row.atlas, row.units);
    const cls = mechaSkillClasses.get(type);
    if (cls === undefined) return;
    const skill = new cls();
    this.plane.addComp(MechaSkill, skill);
    skill.init(this.plane);
    skill.setData(record);
    this.m_skill = skill;
  }

  /** Counted loads: the unit prefab, the atlas, the light, then each unit prefab as it completes. */
  loadMechaRes(atlas: string, units: readonly string[]): void {
    this.unitPrefab = [];
    this._loadTotal += 3 + units.length;
    const counted = <T>(load: Promise<T>, keep: (v: T) => void): void => {
      load
        .then(keep)
        // A failed load raises the game's load-error flag through the loader; it still counts so
        // the battle load never waits for it.
        .catch(() => undefined)
        .finally(() => this.checkLoadFinish());
    };
    counted(loadManager.loadPrefab('mechaUnit'), (p) => (this.pfb = p));
    counted(loadManager.loadAtlas(atlas), (a) => (this.mechaAtlas_Anim = a));
    counted(loadManager.loadPrefab('unitOverLight'), (p) => (this.mechaUnitOverLight = p));
    for (const unit of units) counted(loadManager.loadPrefab(unit), (p) => this.unitPrefab.push(p));
  }

  /** One more load the battle waits for (the battle-only children share the count). */
  countLoad(): void {
    this._loadTotal++;
    this._loadFinish = false;
  }

  /** One more load done: moves the loading bar and finishes at the total. */
  checkLoadFinish(): void {
    this._loadCount++;
    if (this._loadCount >= this._loadTotal) this._loadFinish = true;
    if (this._loadTotal > 0) battleRoster.flow.addLoadingPercent(LOAD_SHARE / this._loadTotal);
  }

  fireSkill(): void {
    this.m_skill?.fire();
  }

  getSkillProgress(): number {
    return this.m_skill?.getProgress() ?? 0;
  }

  getSkillCD(): number {
    return this.m_skill?.cdTime ?? 0;
  }

  getSkill(): MechaSkill | null {
    return this.m_skill;
  }

  setCanFireSkill(): void {
    this.m_skill?.setCanFire();
  }
}
