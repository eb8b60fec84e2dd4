/*
 * Checks how exchange props are spread over a chapter's sub-stages and when they drop. Settings,
 * stage data and the player's counts are mocked, and random draws are scripted, so the expected
 * numbers can be worked out by hand. Each test gets a fresh ExchangeProps and fresh roles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { Random } from '../../engine/Random';
import { installServices } from '../../engine/services';
import { GBKey } from '../../framework/core/enums/GBKey';
import { fakeRole, resetRoster } from '../battleRoster';
import type { StageInfoData } from '../stage/StageData';
import { StageMgr } from '../stage/StageManager';
import { ExchangeProps } from './ExchangeProps';

/**
 * Hands out the queued values in order, then 0.5 for each further draw, so a test scripts only the
 * draws it cares about.
 */
class Scripted extends Random {
  next: number[] = [];
  protected override draw(): void {
    this.drawn = this.next.length > 0 ? (this.next.shift() as number) : 0.5;
  }
}

/**
 * The limited prop's id and cap sit in one text and its ranges in another: 8 to 12 props, 1 to 5
 * kills. The holiday text holds all four. The other holiday key has no entry on purpose.
 */
const SETTINGS: Record<number, string> = {
  [GBKey.GQLimitPropTime]: '20005#100#2022*3*12#2022*3*20',
  [GBKey.GQLimitPropParam]: '8*12#1*5',
  [GBKey.NationalDayNormalLimitPropParam]: '20004#100#8*12#1*5',
};

let rnd: Scripted;
let props: ExchangeProps;
let flow: { subStage: number; isContinue: boolean };
const written: string[] = [];

/** 15 sub-stages: parkour 4, 8, 12, a tip only on 15. */
function stages(): Map<number, StageInfoData> {
  // Without the three parkour sub-stages 12 remain; 15 has a tip and becomes the fallback, which
  // leaves 11 primary ones.
  const m = new Map<number, StageInfoData>();
  for (let s = 1; s <= 15; s++) {
    m.set(s, { giftType: s === 4 || s === 8 || s === 12 ? 4 : 1, tip: s === 15 ? '小心！' : '' } as StageInfoData);
  }
  return m;
}

beforeEach(() => {
  rnd = new Scripted(1);
  installServices({ random: rnd });
  props = new ExchangeProps();
  // The tests change this same object later, and the props read the current sub-stage from it.
  flow = { subStage: 1, isContinue: false };
  written.length = 0;
  fakeRole('flow', flow);
  fakeRole('events', { checkNationalDayUnlock: () => true });
  vi.spyOn(CDMgr, 'getGlobalData').mockImplementation((key) => SETTINGS[key]);
  vi.spyOn(CDMgr, 'getPayAble').mockReturnValue(true);
  vi.spyOn(StageMgr, 'getStageDatas').mockReturnValue(stages());
  // Nothing collected yet, so the cap of 100 does not limit a placement of at most 12.
  vi.spyOn(GData, 'limitPropNum', 'get').mockReturnValue(0);
  vi.spyOn(GData, 'getLimitPropNumDicValue').mockReturnValue(0);
  vi.spyOn(GData, 'addLimitPropStage').mockImplementation((s, n) => void written.push(`stage ${s}=${n}`));
  vi.spyOn(GData, 'addLimitPropStageEnemy').mockImplementation(() => undefined);
  vi.spyOn(GData, 'addNationalDayLimitPropStage').mockImplementation((k, s, n) => void written.push(`${k} ${s}=${n}`));
  vi.spyOn(GData, 'addNationalDayLimitPropStageEnemy').mockImplementation(() => undefined);
});

afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
});

const placed = (): number => [...props.limit.stage.values()].reduce((a, b) => a + b, 0);

describe('exchange props', () => {
  // In the second row the draw of 0.4 picks 10 from 8 to 12, but only 100 - 95 = 5 are left under
  // the cap.
  it.each([
    ['100 collected: nothing', 100, 0.4, 0],
    ['95 collected and a draw of 10: 5', 95, 0.4, 5],
  ])('%s', (_name, collected, draw, count) => {
    vi.spyOn(GData, 'limitPropNum', 'get').mockReturnValue(collected);
    rnd.next = [draw];
    props.enterMainStage(3, 1);
    expect(placed()).toBe(count);
    expect(props.limitPropId).toBe(20005);
  });

  it('places 11 props on the primary sub-stages and the twelfth on the boss sub-stage, which drops one in all', () => {
    // A draw of 0.99 picks the top count, 12. All 11 primary sub-stages are used up, whatever
    // their order, and one prop is left for sub-stage 15.
    rnd.next = [0.99];
    props.initLimitPropLoot();
    expect(placed()).toBe(12);
    expect([props.limit.stage.get(15), props.limit.enemy.get(15)]).toEqual([1, 1]);
    for (const s of [4, 8, 12]) expect(props.limit.stage.has(s)).toBe(false);
    expect(written).toContain('stage 15=1');
    flow.subStage = 15;
    // A fallback prop waits for one kill, so the first death drops it. After that placement minus
    // dropped is 0, for the boss too.
    expect(props.getLimitPropLootNum(false)).toBe(1);
    expect(props.getLimitPropLootNum(false)).toBe(0);
    expect(props.getLimitPropLootNum(true)).toBe(0);
  });

  it('drops on the death whose index was drawn, and none for fewer deaths', () => {
    props.limit.stage.set(2, 1);
    props.limit.enemy.set(2, 4);
    flow.subStage = 2;
    expect([1, 2, 3, 4, 5].map(() => props.getLimitPropLootNum(false))).toEqual([0, 0, 0, 1, 0]);
    // Deaths count from zero again, and three do not reach the fourth, which carries the prop.
    props.subReset();
    expect([1, 2, 3].map(() => props.getLimitPropLootNum(false))).toEqual([0, 0, 0]);
  });

  it('places a holiday prop only when its parameter text is there', () => {
    props.enterMainStage(3, 1);
    expect(props.holidays.get(GBKey.NationalDayNormal)!.stage.size).toBeGreaterThan(0);
    expect(props.dic_limitItemId[GBKey.NationalDayNormal]).toBe(20004);
    // Without a parameter text the plan is cleared and placement stops before any draw.
    expect(props.holidays.get(GBKey.NationalDay)!.stage.size).toBe(0);
    expect(written.some((w) => w.startsWith(`${GBKey.NationalDayNormal} `))).toBe(true);
  });
});
