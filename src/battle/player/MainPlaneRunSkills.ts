/*
 * Turns a picked run skill into its effect on the plane's numbers, the attack points, the wingmen,
 * the loot or the enemies. A pick is sorted by type in one switch; ball picks first copy their
 * number list and let pilot skills adjust the copy, then pass it to the plane as an attack point.
 * When a run is resumed the picks are replayed, so lives and challenge picks restore stored state
 * instead of counting again. The plane may be absent: its calls are then skipped while data
 * changes still apply.
 */
import { toInt } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { battleRoster } from '../battleRoster';
import { SkillType } from '../roguelike/SkillType';
import type { SkillRecordView } from '../roster/SkillsRole';
import type { MainData } from './MainData';
import { cutFireData } from './MainPlanePromote';
import type { MainPlaneView } from './MainPlaneView';

/** Pilot effects that tune the ball picks (first number: a fraction added to 1, or an amount). */
const PilotSkill = {
  ArondBallAtkFactor: 3,
  IceBallAtkFactor: 13,
  IceBallTimeFactor: 14,
  LightningBallAtkFactor: 23,
  LightningBallLinkNum: 24,
  FireBallStartNum: 31,
  FireBallFirstSelectNum: 32,
  FireBallAtkFactor: 33,
  FireBallBurningFactor: 34,
} as const;

/**
 * Added for each speed pick, and twice for a pick that was doubled.
 */
const SPEED_BONUS = 25;
const LASER_SHARE = 0.85;
/**
 * This and the next two are positions in a pick's number list, so a list must be longer than the
 * position before it is touched.
 */
const ATTACK = 6;
const SCREEN_NUM = 4;
const LUCK_NUM = 10;
/** Picks whose tip has a doubled form. */
const DOUBLED_TIP = new Set<number>([
  SkillType.mainAttack,
  SkillType.mainMaxHp,
  SkillType.mainSpeed,
  SkillType.addCirt,
]);
/**
 * These types go to the plane as they are, with no pilot adjustment, through the default branch of
 * setSkill.
 */
const BALL_SKILLS = new Set<number>([
  SkillType.missile,
  SkillType.feibiao,
  SkillType.aroundBall1,
  SkillType.aroundBall2,
  SkillType.aroundBall3,
]);

/** A pick record as the plane reads it; the table's own records carry every field. */
export interface PickRecord extends SkillRecordView {
  readonly extra?: readonly number[];
  readonly mainTrans?: number;
}

/** What the pick effects need of the data manager. */
export interface PickHost {
  readonly data: MainData;
  readonly plane: MainPlaneView | null;
  floatTip: string;
  readonly mainRecord: Readonly<Record<string, unknown>> | null;
  /**
   * Must have updated data.screenLv by the time it returns, since setSkill reads it next.
   */
  setScreenLv(level: number): void;
  onBackGame_hpChanllenge(): void;
  onBackGame_atkChanllenge(): void;
}

/**
 * Null means no adjustment, whether the pilot lacks the skill or its list is empty.
 */
function pilotFirst(type: number): number | null {
  const list = battleRoster.pilots.getCurSkill(type);
  return list === null || list.length === 0 ? null : list[0];
}

/**
 * Changes the list in place, so callers pass a copy; a fraction of 0.5 turns 100 into 150.
 */
function scaleBy(list: number[], index: number, type: number): void {
  const f = pilotFirst(type);
  if (f !== null && list.length > index) list[index] *= 1 + f;
}

function addBy(list: number[], index: number, type: number): void {
  const f = pilotFirst(type);
  if (f !== null && list.length > index) list[index] += f;
}

/** The run-skill picks applied to the plane, the wingmen, the loot and the enemies. */
export class MainPlaneRunSkills {
  constructor(private readonly host: PickHost) {}

  setSkill(record: PickRecord | null): void {
    if (record === null) return;
    const host = this.host;
    // Cleared for each pick, so a doubled tip does not stay on for the next one.
    host.floatTip = '';
    // A record without its own type takes it from the id: 301 gives 3.
    const type = record.Onskill ?? Math.floor(record.id / 100);
    if (DOUBLED_TIP.has(type) && GData.getDoubleSkill().includes(record.id)) host.floatTip = '_mul';
    const cs = record.skillcs ?? [];
    const extra = record.extra ?? [];
    const plane = host.plane;
    const d = host.data;
    const r = battleRoster;
    switch (type) {
      case SkillType.mainSpeed:
        plane?.refreshFireState();
        this.transform(record);
        this.speedBonus(record);
        break;
      case SkillType.mainAttack:
        plane?.refreshFireState();
        this.transform(record);
        break;
      case SkillType.mainMaxHp: {
        // A type never doubled has no sum yet: it counts 0.
        const gain = d.initHp * ((cs[0] ?? 0) + (r.skills.doubleSkillMap[SkillType.mainMaxHp] ?? 0) - 1);
        // Raised before the hit points are added, because the cap would otherwise cut the gain.
        // With initHp 1000 and a first number of 1.2 the gain is 200.
        d.maxhp += gain;
        if (plane !== null) {
          plane.addHp(gain);
          plane.UpdateHp();
        } else d.hp = Math.min(d.maxhp, d.hp + gain);
        // Saved at once, so that a resumed run starts from the new hit points.
        GData.setMainPlaneHp(d.hp);
        break;
      }
      case SkillType.aroundBall: {
        // Works on a copy: scaling the record's own list would compound with each further use of
        // that record.
        const data = cs.slice();
        if (data.length >= 7) scaleBy(data, ATTACK, PilotSkill.ArondBallAtkFactor);
        plane?.addAttackPointBySkill(type, [data], extra);
        break;
      }
      case SkillType.life:
        // A replayed pick takes the stored count; adding one again would count the same life
        // twice.
        d.lifeNum = r.flow.isContinue ? GData.getLifeNum() : d.lifeNum + 1;
        GData.setLifeNum(d.lifeNum);
        break;
      case SkillType.ice: {
        const data = cs.slice();
        const ex = extra.slice();
        if (data.length >= 8) scaleBy(data, ATTACK, PilotSkill.IceBallAtkFactor);
        if (ex.length >= 1) scaleBy(ex, 0, PilotSkill.IceBallTimeFactor);
        plane?.addAttackPointBySkill(type, [data], ex);
        break;
      }
      case SkillType.fire:
        plane?.addAttackPointBySkill(type, [this.fireData(cs)], this.fireExtra(extra));
        break;
      case SkillType.lightning: {
        const data = cs.slice();
        // The link number sits at position 10, so eleven entries are needed. The wingmen get the
        // same adjusted array that goes to the plane.
        if (data.length >= 11) {
          scaleBy(data, ATTACK, PilotSkill.LightningBallAtkFactor);
          addBy(data, LUCK_NUM, PilotSkill.LightningBallLinkNum);
          r.wingmen.ballValue = data;
          r.wingmen.ballHideTime = extra[0] ?? 0;
        }
        plane?.addAttackPointBySkill(type, [data], extra);
        break;
      }
      case SkillType.mainHpAttack:
      case SkillType.addCirt:
        plane?.refreshFireState();
        r.planes.shadowPlane?.refreshFireState();
        break;
      case SkillType.mainScreen:
        host.setScreenLv(d.screenLv + 1);
        // The first screen level comes without a transformation; from the second on it is shown.
        if (d.screenLv !== 1) this.transform(record);
        break;
      case SkillType.addDefense:
        plane?.getaddDefenseSkill();
        break;
      case SkillType.addMagnet:
        r.loot.addMagnetRange(cs[0] ?? 0);
        break;
      case SkillType.wineAttack:
        r.wingmen.attackLv += 1;
        r.wingmen.refreshFireState();
        break;
      case SkillType.shadowPlane:
        // Creation is not awaited, so the shadow plane may not exist yet when setSkill returns.
        void r.planes.createShadowPlane(cs);
        break;
      case SkillType.goldAdd:
        // The number is a percentage: 20 gives a rate of 1.2, and a missing one leaves the rate at
        // 1.
        r.loot.setGoldRate(1 + (cs[0] ?? 0) / 100);
        break;
      case SkillType.expAdd:
        r.loot.setExpRate(1 + (cs[0] ?? 0) / 100);
        break;
      case SkillType.mainAddFire:
        this.addFire();
        this.transform(record);
        break;
      case SkillType.dieBomb:
        // The second number multiplies the attack at the moment of the pick, so later attack gains
        // do not reach this value; without a plane it is 0.
        if (cs.length >= 2) r.enemies.setDieBombData([cs[0], cs[1] * (plane?.getFireState().attack ?? 0)]);
        break;
      case SkillType.hpChallenge:
        // Set and not added, so replaying the pick gives the same values.
        d.hpAddRatio = cs[0] ?? 0;
        d.hpAddMaxTimes = cs[1] ?? 0;
        // A replayed pick is already in the battle skills, so it calls the host's restore hook
        // instead of being recorded again.
        if (r.flow.isContinue) host.onBackGame_hpChanllenge();
        else GData.setBattleSkill(record.id);
        plane?.playChallengeAnim('play2');
        break;
      case SkillType.atkChallenge:
        d.atkAddRatio = cs[0] ?? 0;
        d.atkAddMaxTimes = cs[1] ?? 0;
        if (r.flow.isContinue) host.onBackGame_atkChanllenge();
        else GData.setBattleSkill(record.id);
        plane?.playChallengeAnim('play1');
        break;
      default:
        if (BALL_SKILLS.has(type)) plane?.addAttackPointBySkill(type, [cs.slice()], extra);
    }
  }

  /** The transformation of a pick (its part upgrades from step 0). */
  private transform(record: PickRecord): void {
    this.host.plane?.planeTransform(record, 0);
  }

  private speedBonus(record: PickRecord): void {
    // Doubling belongs to the single record id, not to the whole skill type.
    const u = GData.getDoubleSkill().includes(record.id) ? 2 * SPEED_BONUS : SPEED_BONUS;
    const d = this.host.data;
    const kind = toInt(this.host.mainRecord?.type, 0);
    if (kind === 702) d.laserSpeedUp += LASER_SHARE * u;
    else if (GData.isMechaOver) {
      if (kind === 711) d.laserSpeedUp += LASER_SHARE * u;
      else if (kind === 712) d.knifeSpeedUp += u;
    }
  }

  private fireData(cs: readonly number[]): number[] {
    const data = cs.slice();
    if (data.length < 8) return data;
    const start = battleRoster.pilots.getCurSkill(PilotSkill.FireBallStartNum);
    // Only the first number is added, yet the list must hold at least two.
    if (start !== null && start.length >= 2) data[SCREEN_NUM] += start[0];
    // This second addition waits until the fire skill's true level is above 1, and then comes on
    // top of the first.
    if (battleRoster.skills.getSkillTrueLevel(SkillType.fire) > 1)
      addBy(data, SCREEN_NUM, PilotSkill.FireBallFirstSelectNum);
    scaleBy(data, ATTACK, PilotSkill.FireBallAtkFactor);
    return data;
  }

  private fireExtra(extra: readonly number[]): number[] {
    const ex = extra.slice();
    if (ex.length >= 3) scaleBy(ex, 1, PilotSkill.FireBallBurningFactor);
    return ex;
  }

  /** One more extra fire group; a plane record without the next "ewdm" field adds none. */
  private addFire(): void {
    const d = this.host.data;
    // Counts up before the lookup, so the first pick reads ewdm1, and the level rises even when no
    // field is found.
    d.addFireLv += 1;
    const field = this.host.mainRecord?.['ewdm' + d.addFireLv];
    if (field === undefined || field === null || field === '') return;
    const groups = cutFireData(field);
    // A list shorter than eight numbers yields no group, so neither an attack point nor a refresh
    // follows.
    if (groups.length === 0) return;
    const plane = this.host.plane;
    plane?.addAttackPointBySkill(SkillType.mainAddFire, groups, []);
    plane?.refreshFireState();
  }
}
