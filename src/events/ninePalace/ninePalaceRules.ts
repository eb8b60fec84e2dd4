import { BeanManager } from '../../data/BeanManager';
import { toInt, toNumber } from '../../data/beans/parse';
import { GData } from '../../data/GameData';
import { RPMgr } from '../../data/RedPointManager';
import { CoinType } from '../../framework/core/enums/items';
import { MoneyReason } from '../../framework/core/enums/reasons';
import { GFunc } from '../../framework/GameFunc';
import { nineActivity, idList, type NineActivity, type NineMilestone } from '../../framework/gfunc/NinePalace';
import { QBTools } from '../../framework/Tools';
import { MessageManager } from '../../framework/ui/MessageManager';
import { translate } from '../../framework/ui/translate';
import { ReportMgr } from '../../online/ReportMgr';

export const PLACES = 9;

/** One of a turn's nine rewards; its place in the list (1 to 9) is its reward index. */
export interface NineReward {
  readonly item: number;
  readonly count: number;
  readonly scale: number;
}

/** A "ninePalaceTurn" record. */
export interface NineTurn {
  readonly id: number;
  readonly rewards: readonly NineReward[];
  readonly cost: number;
  /** Entry d: the key item's chance (percent) when d cards lie face up and it is still hidden. */
  readonly probability: readonly number[];
}

export function turnById(id: number): NineTurn | null {
  const row = BeanManager.getTableByName('ninePalaceTurn')?.getRecorder(id) ?? null;
  if (!row) return null;
  const text = typeof row.reward === 'string' ? row.reward : '';
  const rewards =
    text === ''
      ? []
      : text.split('#').map((e): NineReward => {
          const f = e.split('*');
          return { item: toInt(f[0], 0), count: toInt(f[1], 0), scale: toNumber(f[2], 1) };
        });
  return {
    id: toInt(row.id, id),
    rewards,
    cost: Math.max(0, toInt(row.cost, 0)),
    probability: idList(row.probability),
  };
}

/** The saved reward index of each place 1 to 9 (0 face down), at positions 0 to 8. */
export function cardStates(act: NineActivity): number[] {
  const out: number[] = [];
  for (let p = 1; p <= PLACES; p++) out.push(GData.getNinePalaceCardState(act.id, p));
  return out;
}

/** The reward index of the key item in a turn (1 to 9), 0 when the turn has none. */
export function keyIndex(act: NineActivity, turn: NineTurn): number {
  return turn.rewards.findIndex((r) => r.item === act.itemId) + 1;
}

/**
 * The current turn's record: a fixed turn by its place in `turnArr`; after them the stored random
 * record, else one drawn from `turnRandomArr` and stored, so a reopened screen keeps its turn.
 */
export function refreshTurnData(act: NineActivity): NineTurn | null {
  const n = GData.getNinePalaceTurn(act.id);
  if (n <= act.turnArr.length) return turnById(act.turnArr[n - 1]);
  const kept = turnById(GData.getNinePalaceRandomId(act.id));
  if (kept) return kept;
  if (act.turnRandomArr.length === 0) return null;
  const id = act.turnRandomArr[QBTools.random_int(0, act.turnRandomArr.length - 1)];
  GData.setNinePalaceRandomId(act.id, id);
  return turnById(id);
}

export function isHaveNextTurn(act: NineActivity): boolean {
  return GData.getNinePalaceTurn(act.id) + 1 <= act.turnArr.length || act.turnRandomArr.length > 0;
}

export function isTurnStarted(act: NineActivity): boolean {
  return GData.getNinePalaceStartTurn(act.id) === GData.getNinePalaceTurn(act.id);
}

/** The start of the current turn (free): its cards lie face down from now on. */
export function startTurn(act: NineActivity): void {
  GData.setNinePalaceStartTurn(act.id, GData.getNinePalaceTurn(act.id));
}

/**
 * The reward index a flip shows, from the places' saved indices: the key item by the chance of the
 * cards face up (forced when it is the last hidden reward), else uniformly among the hidden others.
 */
export function drawIndex(act: NineActivity, turn: NineTurn, states: readonly number[]): number {
  let k = keyIndex(act, turn);
  const hidden: number[] = [];
  for (let i = 1; i <= turn.rewards.length; i++) if (i !== k) hidden.push(i);
  let d = 0;
  for (const u of states) {
    if (u <= 0) continue;
    d++;
    if (u === k) k = 0;
    else {
      const at = hidden.indexOf(u);
      if (at >= 0) hidden.splice(at, 1);
    }
  }
  if (k > 0) {
    const g = turn.probability[d] ?? 0;
    if (QBTools.random_int(0, 99) < g || hidden.length === 0) return k;
  }
  return hidden.length > 0 ? hidden[QBTools.random_int(0, hidden.length - 1)] : 0;
}

export type FlipResult = { index: number; reward: NineReward } | 'lack' | null;

/**
 * A flip of place p (1 to 9): only a face-down place of a started turn, checked before any diamond
 * moves. The price is taken paid diamonds first with its money report; the index and the reward are
 * saved before anything is shown. 'lack' (with its tip) when the diamonds do not cover it: nothing changed.
 */
export function flipCard(act: NineActivity, turn: NineTurn, place: number): FlipResult {
  if (place < 1 || place > PLACES || turn.rewards.length !== PLACES) return null;
  if (!isTurnStarted(act) || GData.getNinePalaceCardState(act.id, place) > 0) return null;
  if (!GFunc.isDiamondEnough(turn.cost)) {
    void MessageManager.addFloatTip(translate('钻石不足'));
    return 'lack';
  }
  const states = cardStates(act);
  const index = drawIndex(act, turn, states);
  const reward = turn.rewards[index - 1];
  if (!reward) return null;
  if (turn.cost > 0) {
    GFunc.diamondChange(-turn.cost);
    const split = GFunc.checkDiamondCostType(turn.cost, true);
    ReportMgr.sendReportMoney(CoinType.Diamond, GData.getDiamond(), split.x, 0, MoneyReason.NinePalace, split.y);
  }
  GData.setNinePalaceCardState(act.id, place, index);
  GFunc.GetItemArr2(`${reward.item}*${reward.count}`, false);
  RPMgr.refreshNinePalaceIconRedPoint();
  const order = states.filter((u) => u > 0).length + 1;
  ReportMgr.sendReportNinePalace(GData.getNinePalaceTurn(act.id), order);
  return { index, reward };
}

/** Whether the current turn's key item lies face up. */
export function isKeyFound(act: NineActivity, turn: NineTurn): boolean {
  const k = keyIndex(act, turn);
  return k > 0 && cardStates(act).includes(k);
}

/**
 * The step to the next turn, once: only while a next turn exists and this turn's key item lies face
 * up (a second confirm finds the new turn's cards face down and does nothing). The new record or null.
 */
export function nextTurn(act: NineActivity): NineTurn | null {
  const turn = refreshTurnData(act);
  if (!turn || !isHaveNextTurn(act) || !isKeyFound(act, turn)) return null;
  GData.setNinePalaceTurn(act.id, GData.getNinePalaceTurn(act.id) + 1);
  GData.clearNinePalaceCardState(act.id);
  GData.setNinePalaceRandomId(act.id, 0);
  return refreshTurnData(act);
}

export type ClaimResult = 'claimed' | 'granted' | 'notReached';

/** A milestone claim: granted with its popup once its need is owned; the key items are not spent. */
export function claimMilestone(act: NineActivity, m: NineMilestone): ClaimResult {
  const claimed = GData.getNinePalacePrograssReward(act.id);
  if (claimed.includes(m.id)) return 'claimed';
  if (GData.getItemCountByID(act.itemId) < m.need) return 'notReached';
  // The claim is written first: a popup that fails or a close cannot pay it twice.
  GData.setNinePalacePrograssReward(act.id, [...claimed, m.id]);
  GFunc.GetItemArr2(`${m.item}*${m.count}`);
  RPMgr.refreshNinePalaceIconRedPoint();
  return 'granted';
}

/**
 * The open test after the remembered answer: open for good with random turns; at the last fixed turn
 * with its nine cards face up, only while a milestone waits; else open.
 */
export function ninePalaceOpenTest(): boolean {
  const act = nineActivity();
  if (!act) return false;
  if (act.turnRandomArr.length > 0) return true;
  const last = GData.getNinePalaceTurn(act.id) === act.turnArr.length;
  if (last && cardStates(act).every((u) => u > 0)) return GFunc.isPrograssRewardUnGet();
  return true;
}
