import type { JsonObject, JsonValue } from './JsonValue';
import { hasMember, loadFields, type FieldSpec } from './RecordFields';
import { encodeDict, encodeNumber } from './secretCodec';
import { toIntIntMap, toNum } from './convert';

const BATTLE_FIELDS: readonly FieldSpec[] = [
  ['mainStage', 'int'],
  ['subStage', 'int'],
  ['planeActive', 'int'],
  ['curExp', 'int'],
  ['expLevel', 'int'],
  ['lootBossStage', 'listInt'],
  ['skillArr', 'listInt'],
  ['doubleSkillArr', 'listInt'],
  ['wineArr', 'listInt'],
  ['wineCanDisplay', 'list'],
  ['wineCanDrag', 'list'],
  ['selectOver', 'bool'],
  ['selectCount', 'int'],
  ['preLevel', 'int'],
  ['lifeNum', 'int'],
  ['reviveCount', 'int'],
  ['selectChance', 'int'],
  ['rogueFourTurret', 'list'],
  ['rogueThreeSkill', 'list'],
  ['mainPlaneHp', 'int'],
  ['skillMulTwo', 'bool'],
  ['isNeverHurt', 'bool'],
  ['hpAddCounts', 'int'],
  ['atkAddCount', 'int'],
  ['mainAnnihilate', 'int'],
  ['dieStage', 'listInt'],
  ['hurtStage', 'mapIntNum'],
  ['reviveS', 'mapIntAny'],
  ['skillCDTime', 'any'],
  ['isConditionOver', 'bool'],
  ['isMechaOver', 'bool'],
  ['killAddHp', 'any'],
  ['passAddHp', 'any'],
  ['passAddAtk', 'any'],
  ['killAddAtk', 'any'],
  ['secret', 'int'],
  // The secret-dependent pair sits between these two groups; see loadData.
  ['killEnemyNumb', 'any'],
  ['mainHurtNumb', 'any'],
  ['mainStageTime', 'any'],
  ['StageTime', 'any'],
  ['limitPropStage', 'mapIntNum'],
  ['limitPropStageEnemy', 'mapIntNum'],
  ['nationalDayLimitPropStage', 'mapIntMapIntInt'],
  ['nationalDayLimitPropStageEnemy', 'mapIntMapIntInt'],
];

/**
 * The battle record under "BattleData1": the run in progress, so an interrupted battle can be
 * resumed. Its gold and loot live in `goldS` and `itemDictS` as AES text (`secret` 1), or in the
 * plain `gold` and `itemDict` of older saves (`secret` 0).
 */
export class BattleData {
  mainStage = 0;
  /** Above 0 once the run reached a sub-stage that can be resumed. */
  subStage = 0;
  /** Plain form only. */
  gold = 0;
  /** 1 while the run's plane is in play. */
  planeActive = 1;
  /** Plain form only. */
  itemDict: Record<number, number> = {};
  curExp = 0;
  expLevel = 1;
  lootBossStage: number[] = [];
  skillArr: number[] = [];
  doubleSkillArr: number[] = [];
  /** Four wingman slots: 0 empty, else kind × 10 + level. */
  wineArr: number[] = [0, 11, 0, 0];
  wineCanDrag: JsonValue[] = [true, true, true, true, true, true];
  wineCanDisplay: JsonValue[] = [true, true, true, true, true, true];
  selectCount = 0;
  selectOver = true;
  preLevel = 1;
  lifeNum = 0;
  reviveCount = 0;
  selectChance = 0;
  rogueFourTurret: JsonValue[] = [];
  rogueThreeSkill: JsonValue[] = [];
  mainPlaneHp = 0;
  skillMulTwo = false;
  isNeverHurt = true;
  hpAddCounts = 0;
  atkAddCount = 0;
  mainAnnihilate = 1;
  /** Stage codes (100 × chapter + sub-stage) where the plane died. */
  dieStage: number[] = [];
  hurtStage: Record<number, number> = {};
  reviveS: Record<number, JsonValue> = {};
  skillCDTime: JsonValue = 0;
  isConditionOver = false;
  isMechaOver = false;
  killAddHp: JsonValue = 0;
  passAddHp: JsonValue = 0;
  passAddAtk: JsonValue = 0;
  killAddAtk: JsonValue = 0;
  secret = 0;
  /** The run's gold, AES text of its decimal text. */
  goldS = '';
  /** The run's loot, AES text of its JSON map. */
  itemDictS = '';
  killEnemyNumb: JsonValue = 0;
  mainHurtNumb: JsonValue = 0;
  mainStageTime: JsonValue = 0;
  StageTime: JsonValue = 0;
  limitPropStage: Record<number, number> = {};
  limitPropStageEnemy: Record<number, number> = {};
  nationalDayLimitPropStage: Record<number, Record<number, number>> = {};
  nationalDayLimitPropStageEnemy: Record<number, Record<number, number>> = {};

  /** Fills the record member by member; only the pair of the record's own form is read. */
  loadData(src: JsonObject): string[] {
    const rejected = loadFields(this, src, BATTLE_FIELDS);
    if (this.secret === 0) {
      if (hasMember(src, 'gold')) {
        const gold = toNum(src.gold);
        if (gold === null) rejected.push('gold');
        else this.gold = gold;
      }
      if (hasMember(src, 'itemDict')) {
        const items = toIntIntMap(src.itemDict);
        if (items === null) rejected.push('itemDict');
        else this.itemDict = items;
      }
    } else {
      if (hasMember(src, 'goldS')) this.goldS = textOf(src.goldS);
      if (hasMember(src, 'itemDictS')) this.itemDictS = textOf(src.itemDictS);
    }
    return rejected;
  }

  /** Moves a plain-form run into the protected pair and marks the record as such. */
  encryptPlainForm(): void {
    this.goldS = encodeNumber(this.gold);
    this.itemDictS = encodeDict(this.itemDict);
    this.secret = 1;
  }
}

/** A protected member is text; anything else is kept as text for the store's check to set aside. */
function textOf(v: JsonValue): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}
