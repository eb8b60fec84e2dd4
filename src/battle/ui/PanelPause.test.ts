/*
 * Tests the pause dialog against a fake battle whose `calls` log records, in order, what the
 * dialog asks of the battle. The dialog tests open it through the dialog manager, act on it by
 * button id and then read that log, the recorded reports and the built nodes. Two helpers, the
 * spoils list and the count text, are tested without opening anything. The dialog pauses the
 * engine, so the clean-up has to undo that before the next test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { GameType } from '../../framework/core/enums/battle';
import { GConst } from '../../framework/core/GameConst';
import { loadManager } from '../../framework/LoadManager';
import { uiManager } from '../../framework/UIManager';
import { ReportMgr } from '../../online/ReportMgr';
import { bootToMain, driver, pump, pumpUntil } from '../../testing/gameFixture';
import { resetRoster } from '../battleRoster';
import { InGameUI } from './InGameUI';
import { PanelPause, pauseSpoils } from './PanelPause';
import { vivoPlatform } from '../../framework/platform/vivo/vivoPlatform';
import { QBTools } from '../../framework/Tools';
import { goodsCountText, PAUSE_ATLAS, PauseGoodsItem } from './PauseGoodsItem';
import { Sprite } from '../../engine/components/Sprite';
import type { PfNum } from '../../framework/display/PfNum';
import { fakeBattle, openDialog, openHud, type FakeBattle } from './testing/hudFixture';

let b: FakeBattle;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(() => {
  b = fakeBattle();
  GData.battleSkill = [];
  // The chapter length is pinned to 10, so that the progress text reads 3/10 whatever the
  // configuration holds.
  vi.spyOn(CDMgr, 'getStageNum').mockReturnValue(10);
  ReportMgr.clear();
});

afterEach(() => {
  // A test that never continues or leaves ends with the engine still paused, which would carry
  // over into the next one.
  director.resume();
  uiManager.removeDialog(PanelPause);
  uiManager.removeDialog(InGameUI);
  vi.restoreAllMocks();
  resetRoster();
});

function pause(): Promise<PanelPause> {
  return openDialog(() => uiManager.createDialog(PanelPause, false));
}

describe('the pause dialog', () => {
  it('asks the vivo ad object for one interstitial as it opens, which in test mode only logs', async () => {
    const chaping = vi.spyOn(vivoPlatform, 'chaping');
    const log = vi.spyOn(QBTools, 'log');
    await pause();
    expect(chaping).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('[vivo]'))).toHaveLength(1);
  });

  it('pauses the rule state before it exists and the engine once built', async () => {
    const d = await pause();
    // The log starts with gamePause because the preload calls it before it waits for any resource.
    expect(b.calls[0]).toBe('gamePause');
    expect(director.isPaused()).toBe(true);
    expect(d.pauseLayer?.active).toBe(true);
    expect(d.returnLayer?.active).toBe(false);
    expect(d.stageNum?.string).toBe('3/10');
  });

  // Five skills fill a row: 0 and 5 need no extra row and give 180, 6 needs one and gives 180 +
  // 90, 11 needs two and gives 180 + 180.
  it.each([
    [0, 180],
    [5, 180],
    [6, 270],
    [11, 360],
  ])('%s skills put the spoils %s px down', async (n, offset) => {
    GData.battleSkill = Array.from({ length: n }, (_, i) => 101 + i);
    const d = await pause();
    expect(d.spoilsOffset()).toBe(offset);
    expect(d.skillNode?.childrenCount).toBe(n);
  });

  it('gold first, then one cell per id with the sub-stage and record summed, ascending', () => {
    // Gold adds up before it is floored: 2.7 + 10 = 12.7 gives 12. Item 1501 is in both sources,
    // so its 2 and 3 become one cell of 5.
    vi.spyOn(GData, 'getBattleGold').mockReturnValue(10);
    const spoils = pauseSpoils(
      2.7,
      new Map([
        [1501, 2],
        [301, 1],
      ]),
      { 1501: 3, 12: 4 },
    );
    expect(spoils).toEqual([
      { id: 1, count: 12 },
      { id: 12, count: 4 },
      { id: 301, count: 1 },
      { id: 1501, count: 5 },
    ]);
    // With no gold at all the gold cell is left out, not shown as zero.
    vi.spyOn(GData, 'getBattleGold').mockReturnValue(0);
    expect(pauseSpoils(0, new Map(), {})).toEqual([]);
  });

  // 0.4 and 0 both read x1, 7.6 rounds up, and 1234 is shortened to thousands.
  it.each([
    [0.4, 'x1'],
    [0, 'x1'],
    [7.6, 'x8'],
    [1234, 'x1.23k'],
  ])('a count of %s reads %s', (count, text) => {
    expect(goodsCountText(count)).toBe(text);
  });

  it('two taps within 200 ms while the engine is paused act once', async () => {
    const d = await pause();
    d._onBtnClicked(0);
    d._onBtnClicked(10);
    expect(d.returnLayer?.active).toBe(true);
    // Thirteen frames at 60 a second are about 217 ms, just past the 200 ms lock, so the cancel
    // that was ignored before now works.
    driver.step(13);
    d._onBtnClicked(10);
    expect(d.returnLayer?.active).toBe(false);
  });

  it('go on: the rule state and engine resume, GameResume, the dialog closes', async () => {
    const d = await pause();
    d._onBtnClicked(1);
    expect(b.calls).toEqual(['gamePause', 'gameResume']);
    expect(uiManager.getDialog(PanelPause)).toBeNull();
  });

  it('leave a main chapter: record folded, three reports, the battle quits', async () => {
    const d = await pause();
    d._onBtnClicked(11);
    expect(director.isPaused()).toBe(false);
    // gameResume is absent from the log, since leaving resumes the engine directly.
    expect(b.calls).toEqual(['gamePause', 'refreshBattleData', 'quitBattle']);
    expect(ReportMgr.callsOf('sendReportFail')).toHaveLength(1);
    expect(ReportMgr.callsOf('sendReportBattleEnd')[0].args).toEqual([1, 3, 2]);
    expect(ReportMgr.callsOf('sendReportStageEnd')[0].args[3]).toBe('exit');
  });

  it('leave an expedition: back to its screen, no failure reports', async () => {
    vi.spyOn(GConst.modeQueries, 'isExpedition').mockReturnValue(true);
    b.expedition.expeditionLevel = 4;
    const d = await pause();
    expect(d.exp_stage?.active).toBe(true);
    expect(d.expLevelLabel?.string).toBe('星际远征    第4关');
    d._onBtnClicked(11);
    expect(b.calls).toEqual(['gamePause', 'backExpeditionUI false']);
    expect(ReportMgr.callsOf('sendReportFail')).toEqual([]);
    expect(ReportMgr.callsOf('sendReportStageEnd')).toEqual([]);
  });

  // The title text is still written for both types although its node is hidden, so the string can
  // be checked.
  it.each([
    [GameType.Gold, '金币挑战', 'goldQuitBattle'],
    [GameType.Boss, 'BOSS挑战', 'quitBattle'],
  ])('game type %s hides the stage progress and title and quits its own way', async (type, title, quit) => {
    b.flow.gameType = type;
    const d = await pause();
    expect(d.stagePro?.active).toBe(false);
    expect(d.dajizhang?.node.active).toBe(false);
    expect(d.dajizhang?.string).toBe(`第1章    ${title}`);
    d._onBtnClicked(11);
    expect(b.calls).toContain(quit);
  });

  it("the stage progress and the spoils counts are drawn in the pause atlas's own number glyphs", async () => {
    vi.spyOn(GData, 'getBattleGold').mockReturnValue(1234);
    const d = await pause();
    // Gold is pushed first, so the first cell found by this name is the gold cell with 1234.
    const count = d.goodsNode?.getChildByName('PauseGoodsItem')?.getComponent(PauseGoodsItem)?.count ?? null;
    const glyphs = (n: PfNum | null): (string | undefined)[] =>
      (n?.node.children ?? [])
        .filter((g) => g.active)
        .map((g) => {
          const f = g.getComponent(Sprite)?.spriteFrame;
          // A frame from another atlas or of another art kind maps to undefined, so the comparison
          // fails instead of passing on a matching name.
          return f?.art === 'number' && f.atlasName === PAUSE_ATLAS ? f.name : undefined;
        });
    expect(glyphs(d.stageNum)).toEqual(['num2_3', 'num2_slash', 'num2_1', 'num2_0']);
    expect([count?.string, glyphs(count)]).toEqual([
      'x1.23k',
      ['num1_x', 'num1_1', 'num1_dot', 'num1_2', 'num1_3', 'num1_k'],
    ]);
  });

  it('a main chapter names the chapter picked on the map', async () => {
    // The title follows this value, entry 2 of the list, while the chapter number still comes from
    // the battle flow and stays 1.
    GData.curMainStage = 2;
    const d = await pause();
    expect(d.dajizhang?.string).toBe('第1章    苍茫草原');
  });

  it('a failed load hands the battle back, and a later pause opens', async () => {
    const hud = await openHud();
    // Rejects only once, so the second press of the same button goes through the normal load.
    const load = vi.spyOn(loadManager, 'loadResArr').mockRejectedValueOnce(new Error('injected'));
    hud.onBtnPauseClicked();
    await pump(10);
    expect(load).toHaveBeenCalled();
    expect(uiManager.getDialog(PanelPause)).toBeNull();
    // The battle counts as running again because the preload resumes it when loading fails.
    expect(b.rules.inBattle).toBe(true);
    hud.onBtnPauseClicked();
    await pumpUntil(() => uiManager.getDialog(PanelPause) !== null);
    expect(b.rules.inBattle).toBe(false);
  });
});
