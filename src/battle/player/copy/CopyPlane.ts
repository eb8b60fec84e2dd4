import { Sprite } from '../../../engine/components/Sprite';
import { Node } from '../../../engine/Node';
import { toNumber, toText } from '../../../data/beans/parse';
import { GameConfig } from '../../../framework/core/GameConfig';
import { GConst } from '../../../framework/core/GameConst';
import { frameOf } from '../../../framework/ui/prefabs/build';
import { battleRoster } from '../../battleRoster';
import { SkillType } from '../../roguelike/SkillType';
import { MainPlaneMgr } from '../MainPlaneManager';
import { numberList } from '../MainPlanePromote';
import { emptyFireState, firePoints, type FirePointLike, type MainFireState } from '../MainPlaneWeapons';
import { Plane } from '../Plane';
import type { CopyRecords } from './CopyRecords';

const ATLAS = 'package_mainPlane';
/** Outside the HD build the drone picture is drawn at two thirds of its pixel size. */
const SD_SCALE = 0.666666666667;
/** Bullet styles that take extra numbers of the fire data (the ninth, the ninth and tenth) or only the attack. */
const STYLE_ONE_EXTRA = 27;
const STYLE_TWO_EXTRA = 28;
const STYLE_ATTACK = 37;

/** A copy drone: flies at a fixed offset beside the main plane and fires its own fire point. Nothing hits it. */
export class CopyPlane extends Plane {
  static readonly PrefabName = 'CopyPlane';
  /** Where the drone reads its records (the copy manager). */
  static records: CopyRecords | null = null;

  skin: Sprite | null = null;
  m_screenDatas: number[][] = [];
  private readonly fires: FirePointLike[] = [];
  private readonly attacks: number[] = [];
  _followMainPlane = true;
  /** Reused every frame: the offset from the main plane. */
  readonly _followOffset = { x: -100, y: -100 };
  /** −1 for the mirrored drone of the extra-drone pick. */
  _followDir = 1;
  m_mainPlane: Node | null = null;

  get m_fires(): readonly FirePointLike[] {
    return this.fires;
  }

  override start(): void {
    this.node.zIndex = 1;
    void this.initData().then(() => this.refreshFireState());
  }

  init(): void {
    this.node.active = true;
    this.m_mainPlane = (MainPlaneMgr.plane as { node?: Node } | null)?.node ?? null;
  }

  /** Look, offset and fire point from the equipped copy item; nothing without its record. */
  async initData(): Promise<void> {
    const rec = CopyPlane.records?.copyRecord ?? null;
    if (rec === null) return;
    this.enemy = false;
    this.m_config = rec;
    const loc = Array.isArray(rec.loction) ? rec.loction : [];
    this._followOffset.x = toNumber(loc[0], 0) * this._followDir;
    this._followOffset.y = toNumber(loc[1], 0);
    const skin = this.skin;
    const image = toText(rec.fwqmage);
    if (skin !== null && image !== '') {
      const frame = frameOf(ATLAS, image);
      skin.spriteFrame = frame;
      if (!GameConfig.isHD) {
        skin.sizeMode = 'custom';
        skin.node.setContentSize(frame.originalWidth * SD_SCALE, frame.originalHeight * SD_SCALE);
      }
    }
    await Promise.resolve();
    // One fire data, whole: the styles that take extra numbers read past the eighth.
    const data = numberList(rec.shiftingatk);
    this.m_screenDatas = data.length > 0 ? [data] : [];
    this.removeAllFire();
    const attack = toNumber(CopyPlane.records?.copyLvRecord?.atk_true, 0);
    this.m_screenDatas.forEach((f, i) => {
      const style = battleRoster.bullets.getConfig(f[3])?.bustyle ?? 0;
      let state: Partial<MainFireState> | null = null;
      if (style === STYLE_ONE_EXTRA) state = { extra: [f[8]], attack };
      else if (style === STYLE_TWO_EXTRA) state = { extra: [f[8], f[9]], attack };
      else if (style === STYLE_ATTACK) state = { attack };
      this.createAttackPoint(i, f, state);
    });
  }

  override update(dt: number): void {
    if (!GConst.GameAble) return;
    const main = this.m_mainPlane;
    if (this._followMainPlane && main !== null) {
      const s = this.node.scale;
      this.node.setPosition(main.x + this._followOffset.x * s, main.y + this._followOffset.y * s);
    }
    this.updateComps(dt);
  }

  /** Fire point `index` reused or made on a new child; without a state it fires with the level's attack. */
  createAttackPoint(index: number, data: readonly number[], state: Partial<MainFireState> | null): FirePointLike {
    let fp = this.fires[index] as FirePointLike | undefined;
    if (fp === undefined) {
      const holder = new Node('fire' + index);
      this.node.addChild(holder);
      fp = firePoints.make(holder);
      this.fires[index] = fp;
    }
    const full = emptyFireState();
    Object.assign(full, state ?? { attack: toNumber(CopyPlane.records?.copyLvRecord?.atk_true, 0) });
    this.attacks[index] = full.attack;
    fp.setData(data, full, false, this);
    return fp;
  }

  removeAllFire(): void {
    for (let i = 0; i < this.fires.length; i++) {
      this.attacks[i] = 0;
      this.fires[i].setData(null, emptyFireState(), false, this);
    }
  }

  resetAllFire(): void {
    for (const fp of this.fires) fp.clearData();
  }

  override setCoolTime(value: number): void {
    for (const fp of this.fires) fp.setCoolTime(value);
  }

  set followMainPlae(on: boolean) {
    this._followMainPlane = on;
  }

  get followOffset(): { readonly x: number; readonly y: number } {
    return this._followOffset;
  }

  getFireState(): MainFireState {
    const s = emptyFireState();
    s.cirtLv = battleRoster.skills.getLv(SkillType.addCirt);
    s.speedLv = battleRoster.skills.getLv(SkillType.copySpeed);
    return s;
  }

  refreshFireState(): void {
    for (let i = 0; i < this.fires.length; i++) {
      const s = this.getFireState();
      s.attack = this.attacks[i] ?? 0;
      this.fires[i].setState(s, this);
    }
  }
}
