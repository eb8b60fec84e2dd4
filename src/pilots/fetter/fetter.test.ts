/*
 * Drives the bond dialogs against the booted pilot data and checks their text, layout, dots and
 * trigger flow. Ownership and triggered flags are set up before a dialog is opened, because the
 * rows read them while being filled. Dialogs opened by a tap load asynchronously, so those tests
 * pump until the dialog can be found by name.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { uiManager } from '../../framework/UIManager';
import { openDialog } from '../../battle/ui/testing/hudFixture';
import { PilotMgr } from '../PilotManager';
import { bootPilots, closeDialog, driver, openPilotUI, own, pump, resetPilots, textOf } from '../testing/pilotFixture';
import { percentText } from './fetterText';
import { PilotFetterItem } from './PilotFetterItem';
import { PilotFetterProperty } from './PilotFetterProperty';
import type { PilotFetterReward } from './PilotFetterReward';
import { PilotFetterUI } from './PilotFetterUI';

beforeAll(async () => {
  await bootPilots();
});

beforeEach(() => resetPilots());

afterEach(async () => {
  // The polling loops below stop as soon as a name is found, so a dialog left open by one test
  // could be mistaken for the next one's.
  for (const name of ['PilotFetterReward', 'PilotFetterProperty', 'PilotFetterUI', 'PilotUI']) closeDialog(name);
  await pump(1);
  vi.restoreAllMocks();
});

/**
 * Opens the bonds screen without the pilot screen behind it; the stub takes the dot callbacks that
 * the rows send up while they are filled.
 */
async function bonds(screen = { refreshFetterRedPoint: vi.fn() }): Promise<PilotFetterUI> {
  const ui = await openDialog(() => uiManager.createDialog(PilotFetterUI, false));
  ui.initData(screen);
  await pump(1);
  return ui;
}

/**
 * Matches the untranslated keyword, not the label's text. An unknown name yields undefined despite
 * the assertion, and the test then fails at its first use.
 */
const rowOf = (ui: PilotFetterUI, name: string): PilotFetterItem =>
  ui.rows.find((r) => r.arrFetter[0]?.keyword === name)!;

/**
 * Awaits the handler directly instead of tapping, so the dialog has been created and filled before
 * the pumps run.
 */
async function tierList(row: PilotFetterItem): Promise<PilotFetterReward> {
  await row.onBtnShowReward();
  await pump(2);
  return uiManager.getDialogByName('PilotFetterReward') as PilotFetterReward;
}

describe('the bond rows', () => {
  it('list one row per bond, three members or two centred', async () => {
    const ui = await bonds();
    expect(ui.rows.map((r) => r.arrFetter[0].keyword)).toEqual([
      '生机盎然',
      '势不可挡',
      '明智决策',
      '未来科技',
      '后备能源',
      '以暴制暴',
    ]);
    const three = rowOf(ui, '生机盎然');
    expect(three.arrIconNode.map((s) => s.active)).toEqual([true, true, true]);
    expect(three.iconNode!.x).toBe(0);
    const two = rowOf(ui, '后备能源');
    expect(two.arrIconNode.map((s) => s.active)).toEqual([true, true, false]);
    expect(two.iconNode!.x).toBe(-0.5 * two.arrIconNode[0].x);
  });

  it.each([
    ['none owned', [], '已收集（0/3）', 100, true],
    ['all owned', [1301, 1302, 1303], '已收集（3/3）', 255, false],
  ])('with %s', async (_, owned, have, tint, locked) => {
    for (const id of owned) own(id);
    const row = rowOf(await bonds(), '生机盎然');
    expect(textOf(row.haveLabel)).toBe(have);
    // Red alone tells the two tints apart: 255 for an owned member, 100 for a missing one.
    expect(row.arrIcon.map((n) => n.color.r)).toEqual([tint, tint, tint]);
    expect(row.arrLock.map((n) => n.active)).toEqual([locked, locked, locked]);
    expect(textOf(row.arrName[0])).toBe('飞行员·星环');
  });

  it('stack from the top with 5 above, 10 between and 5 below', async () => {
    // The spy must be in place before bonds() because positions are computed while the list is
    // built. At height 100 the first centre is -(5 + 50) = -55 and the next ones follow 110 lower;
    // six rows make 660, whose last 10 gap leaves 5 below the final row.
    vi.spyOn(PilotFetterItem.prototype, 'getSize').mockReturnValue({ width: 640, height: 100 });
    const ui = await bonds();
    expect(ui.rows.slice(0, 3).map((r) => r.node.y)).toEqual([-55, -165, -275]);
    expect(ui.content!.height).toBe(6 * 110);
  });
});

describe('the dots', () => {
  it('show on a bond with a met, untriggered tier and on the pilot screen, and go with the last trigger', async () => {
    own(1311);
    own(1312);
    const screen = await openPilotUI();
    expect(screen.fetterRedPoint?.opacity).toBe(255);
    await screen.onBtnFetter();
    await pump(2);
    const ui = uiManager.getDialogByName('PilotFetterUI') as PilotFetterUI;
    const row = rowOf(ui, '以暴制暴');
    expect(row.redPoint?.opacity).toBe(255);
    expect(rowOf(ui, '生机盎然').redPoint?.opacity).toBe(0);
    driver.tap(row.btnReward!);
    // The tap's handler is not awaited, so the test waits up to 30 pumps for the dialog, then two
    // more before using its rows.
    for (let i = 0; i < 30 && !uiManager.getDialogByName('PilotFetterReward'); i++) await pump(1);
    await pump(2);
    const list = uiManager.getDialogByName('PilotFetterReward') as PilotFetterReward;
    driver.tap(list.rows[0].btnTrigger!);
    expect(GData.isTriggerPilotFetter(23)).toBe(true);
    // No pump is needed after the tap: the trigger runs synchronously from the tier row to the
    // bond row, the bonds screen and the pilot screen, so both dots are already dark.
    expect(row.redPoint?.opacity).toBe(0);
    expect(screen.fetterRedPoint?.opacity).toBe(0);
  });

  it('"属性总览" opens the summary', async () => {
    const ui = await bonds();
    driver.tap(ui.btnProperty!);
    for (let i = 0; i < 30 && !uiManager.getDialogByName('PilotFetterProperty'); i++) await pump(1);
    expect(uiManager.getDialogByName('PilotFetterProperty')).not.toBeNull();
  });

  it('stay dark on a bond whose met tiers are all triggered', async () => {
    own(1313);
    own(1314);
    GData.triggerPilotFetter(21);
    const row = rowOf(await bonds(), '后备能源');
    expect(row.redPoint?.opacity).toBe(0);
  });
});

describe('the tier rows', () => {
  it('of a met tier show the progress past its target and trigger once, for free', async () => {
    own(1304, 9, 90);
    own(1302, 9, 90);
    const row = rowOf(await bonds(), '势不可挡');
    const list = await tierList(row);
    const tier = list.rows.find((r) => r.tier?.id === 10)!;
    // The count is not capped at the target, and the tier counts as met because the comparison is
    // "at least".
    expect(textOf(tier.countLabel)).toBe('2/1');
    expect([tier.btnTrigger?.active, tier.btnTriggerGrey?.active, tier.finish?.active]).toEqual([true, false, false]);
    const gold = GData.getGold();
    let fights = 0;
    const count = (): void => void fights++;
    noticeManager.on(GameEvent.FightChange, count, tier);
    tier.onBtnTriggerFetter();
    // Calling the handler directly bypasses the hidden button, so this second call exercises the
    // early return for a tier already triggered; one fight change is therefore expected.
    tier.onBtnTriggerFetter();
    noticeManager.off(GameEvent.FightChange, count, tier);
    expect(fights).toBe(1);
    expect(GData.isTriggerPilotFetter(10)).toBe(true);
    expect(GData.getGold()).toBe(gold);
    expect([
      tier.finish?.active,
      tier.countLabel?.active,
      tier.btnTrigger?.active,
      tier.btnTriggerGrey?.active,
    ]).toEqual([true, false, false, false]);
  });

  it('read the bonus as its text and percentage, and stack with the shared spacing', async () => {
    const list = await tierList(rowOf(await bonds(), '生机盎然'));
    expect(textOf(list.rows[0].propertyLabel)).toBe('羁绊成员生命值增加5%');
    expect(textOf(list.rows[0].conditionLabel)).toBe('拥有1个羁绊成员');
    expect(list.rows[0].btnTriggerGrey?.active).toBe(true);
    const h = list.rows[0].getSize().height;
    // Uses the prefab's real row height, so the check holds for the spacing of 5 and 10 whatever
    // that height is.
    expect(list.rows.map((r) => r.node.y)).toEqual([0, 1, 2, 3, 4].map((i) => -(5 + h / 2 + i * (h + 10))));
    expect(list.content!.height).toBe(5 * (h + 10));
  });
});

describe('the active-bonus summary', () => {
  async function summary(...tiers: number[]): Promise<string[]> {
    for (const t of tiers) GData.triggerPilotFetter(t);
    // The flags were written straight to GData, so the model has to be initialised again before
    // the dialog reads its sums.
    PilotMgr.init();
    const ui = await openDialog(() => uiManager.createDialog(PilotFetterProperty, false));
    // Holds for an empty summary too, where no lines means height 0.
    expect(ui.content!.height).toBe(ui.lines.length * 50);
    return ui.lines.map((l) => l.string);
  }

  // Bonuses of the same kind merge into one line: tiers 3 and 5 read as a single 15%. Numbering
  // runs on from the shared bonuses into the bonds' own.
  it.each([
    ['nothing triggered', [], []],
    ['tiers 3 and 5', [3, 5], ['1、所有战斗员生命值增加15%']],
    [
      'tiers 21, 22 and 23',
      [21, 22, 23],
      ['1、后备能源:羁绊成员护盾与治疗量增加30%', '2、以暴制暴:羁绊成员导弹与狂暴技能伤害增加10%'],
    ],
    ['shared before each bond’s own', [1, 13], ['1、所有指挥员攻击力增加5%', '2、生机盎然:羁绊成员生命值增加5%']],
  ])('%s', async (_, tiers, lines) => {
    expect(await summary(...tiers)).toEqual(lines);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so the text must drop that error yet
  // keep a real decimal such as 7.5.
  it.each([
    [0.05 + 0.1, '15'],
    [0.1 + 0.2, '30'],
    [0.075, '7.5'],
  ])('writes %f as %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});
