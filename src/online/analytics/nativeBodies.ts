import { GData } from '../../data/GameData';
import { toInt } from '../../data/beans/parse';
import { GConst } from '../../framework/core/GameConst';
import { analyticsSources } from './analyticsSources';
import { wornPiece } from './commonProperties';

/** One key and its value of a native event's body. */
export type BodyPair = readonly [key: string, value: string | number];

/** A key, "-" and its value. */
export function keyValue(key: string, value: string | number): string {
  return `${key}-${value}`;
}

/** The body of a native event: its pairs joined by "#", nothing escaped. */
export function pairs(list: readonly BodyPair[]): string {
  return list.map(([k, v]) => keyValue(k, v)).join('#');
}

/** The steps of the unfinished-orders check carry no purchase. */
const ORDER_CHECK_STEPS: ReadonlySet<number> = new Set([101, 102, 103]);
const STEP_PAID = 10;

/** "GameRmb": a purchase step; the paid step adds the newest stored order of the pay id. */
export function gameRmbBody(payId: number, payType: number, step: number): string {
  const check = ORDER_CHECK_STEPS.has(step);
  const list: BodyPair[] = [
    ['GoodsId', check ? '' : payId],
    ['Goodstype', check ? '' : payType],
    ['BuyStep', step],
  ];
  if (step === STEP_PAID) {
    // Without an order id the look-up leaves the order where it is.
    const order = GData.getPayOrder(payId);
    if (order) list.push(['OrderId', order.order], ['Price', order.price]);
  }
  return pairs(list);
}

/** Worn cells in the order the round report lists them: weapons, armour, engine, chips. */
const ROUND_CELLS: readonly number[] = [8, 9, 11, 10, 12, 13];
/** The run's challenge skills at level 1 (100 × skill + 1): attack, then hit points. */
const CHALLENGE_SKILLS: readonly (readonly [record: number, skill: number])[] = [
  [3201, 32],
  [3101, 31],
];

function equipmentStatus(): string {
  const out: string[] = [];
  for (const cell of ROUND_CELLS) {
    const piece = wornPiece(cell);
    if (piece) out.push(`${piece.id},${piece.lv}`);
  }
  return out.join(';');
}

function reviveCounts(key: number): [extraLife: number, offer: number] {
  const list = GData.battleReviveStage[key];
  let life = 0;
  let offer = 0;
  if (Array.isArray(list)) {
    for (const v of list) {
      const n = toInt(v, 0);
      if (n === 1) life++;
      else if (n === 2) offer++;
    }
  }
  return [life, offer];
}

function preRound(): string | number {
  const skills = GData.getBattleSkill();
  for (const [record, skill] of CHALLENGE_SKILLS) if (skills.includes(record)) return skill;
  return '';
}

/** "roundflow": a main-chapter sub-stage lost (0), won (1) or left from the pause panel (2). */
export function roundflowBody(main: number, sub: number, result: number): string {
  const hard = GConst.modeQueries.isHardMode() ? 1 : 0;
  const [life, offer] = reviveCounts(100 * main + sub);
  const tech = `${analyticsSources.mainPlaneData()?.lv ?? 0};${analyticsSources.wingmanLevel()}`;
  return pairs([
    ['Level', 10000 * hard + 100 * GData.mainStageWithMode + GData.subStageWithMode],
    ['Challenge_Level', 10000 * hard + 100 * main + sub],
    ['Result', result],
    ['Relive_type_1', life],
    ['Relive_type_2', offer],
    ['Equipment_status', equipmentStatus()],
    ['Technology_status', tech],
    ['Pre_round', preRound()],
  ]);
}
