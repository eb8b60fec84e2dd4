import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { services } from '../../engine/services';
import { GBKey } from '../../framework/core/enums/GBKey';
import { battleRoster } from '../battleRoster';
import { GiftType, StageMgr } from '../stage/StageManager';

/** The holiday events with a prop of their own, in the order their drops are asked. */
export const HOLIDAY_KEYS = [GBKey.NationalDay, GBKey.NationalDayNormal] as const;

/** How many props a plan places (a range), how many kills each waits for (a range), and its cap in total. */
interface PropRule {
  counts: [number, number];
  enemies: [number, number];
  cap: number;
}

/** One exchange prop's plan for the main stage: props by sub-stage, the death that drops them, what dropped. */
export class PropPlan {
  itemId = 0;
  count = 0;
  readonly stage = new Map<number, number>();
  readonly enemy = new Map<number, number>();
  /** Deaths counted in the current sub-stage. */
  deaths = 0;
  /** Props this sub-stage has dropped, so it never drops more than its placement. */
  dropped = 0;

  clear(): void {
    this.count = 0;
    this.stage.clear();
    this.enemy.clear();
    this.deaths = 0;
    this.dropped = 0;
  }
}

/** "a*b": a range of whole numbers when it has two, else the default. */
function range(text: string | undefined, min: number, max: number): [number, number] {
  const p = (text ?? '').split('*').map(Number);
  if (p.length < 2 || !Number.isFinite(p[0]) || !Number.isFinite(p[1])) return [min, max];
  return [Math.min(p[0], p[1]), Math.max(p[0], p[1])];
}

function parts(key: number): string[] {
  const t = CDMgr.getGlobalData(key);
  return t === undefined || t === '' ? [] : t.split('#');
}

/**
 * The limited and holiday exchange props of running events: placed over a main stage's sub-stages
 * in advance (each dropped by the n-th enemy to die there, or by the boss), up to the player's cap,
 * and written to the battle record so a resumed run finds them.
 */
export class ExchangeProps {
  readonly limit = new PropPlan();
  readonly holidays = new Map<number, PropPlan>(HOLIDAY_KEYS.map((k) => [k, new PropPlan()]));

  get limitPropId(): number {
    return this.limit.itemId;
  }

  /** Event key → the holiday prop's item id (0 when unset). */
  get dic_limitItemId(): Record<number, number> {
    const out: Record<number, number> = {};
    for (const [k, plan] of this.holidays) out[k] = plan.itemId;
    return out;
  }

  private open(key: number): boolean {
    return CDMgr.getPayAble() && battleRoster.events.checkNationalDayUnlock(key);
  }

  /** A new main stage (above 0): placement on a fresh run, the resumed run's rules otherwise. */
  enterMainStage(main: number, sub: number): void {
    if (main <= 0) return;
    const time = parts(GBKey.GQLimitPropTime);
    if (time.length > 3) this.limit.itemId = Number(time[0]) || 0;
    if (!battleRoster.flow.isContinue) {
      this.initLimitPropLoot();
      this.initNationalDayLimitPropLoot(GBKey.NationalDayNormal, GBKey.NationalDayNormalLimitPropParam);
      this.initNationalDayLimitPropLoot(GBKey.NationalDay, GBKey.NationalDayLimitPropParam);
      return;
    }
    if (this.open(GBKey.NationalDay)) {
      if (sub === 1) this.initLimitPropLoot();
    } else {
      this.limit.stage.clear();
      this.limit.enemy.clear();
    }
    this.initNationalDayLimitPropLootParam(GBKey.NationalDayNormal, GBKey.NationalDayNormalLimitPropParam, sub);
    this.initNationalDayLimitPropLootParam(GBKey.NationalDay, GBKey.NationalDayLimitPropParam, sub);
  }

  initLimitPropLoot(): void {
    if (!this.open(GBKey.NationalDay)) return;
    const time = parts(GBKey.GQLimitPropTime);
    const cap = time.length > 3 ? Number(time[1]) || 0 : 0;
    const param = parts(GBKey.GQLimitPropParam);
    this.place(this.limit, { counts: range(param[0], 8, 12), enemies: range(param[1], 1, 5), cap }, 0);
  }

  initNationalDayLimitPropLoot(eventKey: number, paramKey: number): void {
    const plan = this.holidays.get(eventKey);
    if (plan === undefined) return;
    plan.stage.clear();
    plan.enemy.clear();
    const p = parts(paramKey);
    if (!this.open(eventKey) || p.length < 4) return;
    plan.itemId = Number(p[0]) || 0;
    const cap = Number(p[1]) || 0;
    this.place(plan, { counts: range(p[2], 8, 12), enemies: range(p[3], 1, 5), cap }, eventKey);
  }

  /** A resumed run: the item id, then a fresh placement on sub-stage 1 or nothing while the event is closed. */
  initNationalDayLimitPropLootParam(eventKey: number, paramKey: number, sub: number): void {
    const plan = this.holidays.get(eventKey);
    if (plan === undefined) return;
    const p = parts(paramKey);
    if (p.length >= 4) plan.itemId = Number(p[0]) || 0;
    if (!this.open(eventKey)) {
      plan.stage.clear();
      plan.enemy.clear();
    } else if (sub === 1) this.initNationalDayLimitPropLoot(eventKey, paramKey);
  }

  private write(eventKey: number, sub: number, stage: number, enemy: number): void {
    if (eventKey === 0) {
      GData.addLimitPropStage(sub, stage);
      GData.addLimitPropStageEnemy(sub, enemy);
    } else {
      GData.addNationalDayLimitPropStage(eventKey, sub, stage);
      GData.addNationalDayLimitPropStageEnemy(eventKey, sub, enemy);
    }
  }

  private place(plan: PropPlan, rule: PropRule, eventKey: number): void {
    const [cMin, cMax] = rule.counts;
    const [eMin, eMax] = rule.enemies;
    const cap = rule.cap;
    const collected = eventKey === 0 ? GData.limitPropNum : GData.getLimitPropNumDicValue(eventKey);
    if (collected >= cap) return;
    const rnd = services.random;
    const count = Math.min(rnd.int(cMin, cMax), cap - collected);
    plan.count = count;
    const primary: number[] = [];
    const fallback: number[] = [];
    const infos = StageMgr.getStageDatas();
    for (let s = 1; infos.has(s); s++) {
      const info = infos.get(s);
      if (info === undefined || (info.giftType !== GiftType.Normal && info.giftType !== GiftType.Lightning)) continue;
      (info.tip === '' ? primary : fallback).push(s);
    }
    const placed: number[] = [];
    for (let i = 0; i < count && primary.length > 0; i++) {
      const s = primary.splice(rnd.int(0, primary.length - 1), 1)[0];
      plan.stage.set(s, 1);
      placed.push(s);
    }
    for (const s of placed) {
      plan.enemy.set(s, rnd.int(eMin, eMax));
      this.write(eventKey, s, 1, plan.enemy.get(s) ?? 1);
    }
    for (let j = 0; j < count - placed.length && fallback.length > 0; j++) {
      const s = fallback[j % fallback.length];
      plan.stage.set(s, (plan.stage.get(s) ?? 0) + 1);
      plan.enemy.set(s, 1);
      this.write(eventKey, s, plan.stage.get(s) ?? 1, 1);
    }
  }

  /** Props of a plan this death drops: the n-th death gives one; the boss what the sub-stage has not dropped yet. */
  private dropOf(plan: PropPlan, isBoss: boolean): number {
    const sub = battleRoster.flow.subStage;
    const placement = plan.stage.get(sub) ?? 0;
    let n = 0;
    if (isBoss) n = placement - plan.dropped;
    else {
      plan.deaths++;
      if (placement > 0 && plan.enemy.get(sub) === plan.deaths) n = 1;
    }
    n = Math.max(0, Math.min(n, placement - plan.dropped));
    plan.dropped += n;
    return n;
  }

  getLimitPropLootNum(isBoss: boolean): number {
    return this.dropOf(this.limit, isBoss);
  }

  getNationalDayLimitPropLootNum(eventKey: number, isBoss: boolean): number {
    const plan = this.holidays.get(eventKey);
    return plan === undefined ? 0 : this.dropOf(plan, isBoss);
  }

  /** A new sub-stage counts its deaths afresh. */
  subReset(): void {
    this.limit.deaths = 0;
    this.limit.dropped = 0;
    for (const plan of this.holidays.values()) {
      plan.deaths = 0;
      plan.dropped = 0;
    }
  }

  resetLimitProp(): void {
    this.limit.clear();
  }

  resetNationalDayLimitProp(): void {
    for (const plan of this.holidays.values()) {
      plan.clear();
      plan.itemId = 0;
    }
  }
}
