/*
 * Checks the shared `GameRuleMgr` against faked battle roles: its state changes, and the per-frame
 * win test that reports a victory to the receiver for the game type. `field` installs the fakes
 * and returns one mutable record; they read its flags when called and log into its `calls`, so a
 * test can change the field between frames and check what was asked, in which order. The manager
 * keeps its state and result between frames, so it is reset before each test, while the roster,
 * spies and engine pause are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/Director';
import { audioManager } from '../../framework/AudioManager';
import { GameState, GameType } from '../../framework/core/enums/battle';
import { fakeRole, resetRoster } from '../battleRoster';
import { MainData } from '../player/MainData';
import { GameRuleMgr } from './GameRuleManager';

/** A field the test can clear and fill, and the calls the rule makes when it fires. */
function field(gameType = GameType.Common) {
  const s = {
    waves: false,
    enemies: false,
    bosses: false,
    data: new MainData(),
    endLine: false,
    calls: [] as string[],
  };
  fakeRole('flow', { gameType, battleSucc: () => s.calls.push('battleSucc') });
  fakeRole('mainPlaneData', { data: s.data });
  fakeRole('waves', {
    // The comma expression logs the question before giving the answer, so a "no" that ends the win
    // test still shows in `calls`.
    isEnemyOver: () => (s.calls.push('waves?'), s.waves),
    setEnemyActions: () => undefined,
  });
  fakeRole('enemies', {
    isEnemyOver: () => (s.calls.push('enemies?'), s.enemies),
    // A getter reads `endLine` on access; a plain property would keep the value it had when this
    // object was built.
    get isOverEndLine() {
      return s.endLine;
    },
  });
  fakeRole('bosses', { isBossOver: () => (s.calls.push('bosses?'), s.bosses) });
  fakeRole('goldBattle', { battleSucc: () => s.calls.push('goldSucc') });
  fakeRole('bossBattle', { battleEnd: (win) => s.calls.push(`bossEnd:${win}`) });
  return s;
}

/**
 * Leaves `data.die` and `endLine` alone, so a test can still hold the win back with either.
 */
function clear(s: ReturnType<typeof field>): void {
  s.waves = s.enemies = s.bosses = true;
}

beforeEach(() => GameRuleMgr.reset());
afterEach(() => {
  resetRoster();
  vi.restoreAllMocks();
  if (director.isPaused()) director.resume();
});

describe('rule states', () => {
  it('gameSortie keeps Battle and sets Sortie from any other state', () => {
    GameRuleMgr.gameStart();
    GameRuleMgr.gameSortie();
    expect(GameRuleMgr.gameState).toBe(GameState.Battle);
    GameRuleMgr.gameOver();
    GameRuleMgr.gameSortie();
    expect(GameRuleMgr.gameState).toBe(GameState.Sortie);
  });

  it('gameResume resumes a paused engine, and only sets Battle otherwise', () => {
    GameRuleMgr.gamePause();
    director.pause();
    GameRuleMgr.gameResume();
    expect([GameRuleMgr.gameState, director.isPaused()]).toEqual([GameState.Battle, false]);
    // Spied on only after the first resume, so the count covers just the second one, where the
    // engine was never paused.
    const resume = vi.spyOn(director, 'resume');
    GameRuleMgr.gamePause();
    GameRuleMgr.gameResume();
    expect(resume).not.toHaveBeenCalled();
    expect(GameRuleMgr.isInBattle()).toBe(true);
  });
});

describe('the win test', () => {
  it('asks waves, enemies, bosses in that order and wins once, stopping the sound effects', () => {
    const s = field();
    const stop = vi.spyOn(audioManager, 'stopAllEffects');
    s.waves = true;
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls).toEqual(['waves?', 'enemies?']);
    s.calls.length = 0;
    clear(s);
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls).toEqual(['waves?', 'enemies?', 'bosses?', 'battleSucc']);
    expect([GameRuleMgr.getGameResult(), stop.mock.calls.length]).toEqual([true, 1]);
    // The field is still cleared, but the recorded win ends the next frame before any question is
    // asked.
    s.calls.length = 0;
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls).toEqual([]);
    GameRuleMgr.reset();
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls).toContain('battleSucc');
  });

  it('does not win while the plane is dead; the first cleared frame after the revive does, once', () => {
    const s = field();
    clear(s);
    s.data.die = true;
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls).toEqual([]);
    s.data.die = false;
    GameRuleMgr.updateGameLogic(0);
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls.filter((c) => c === 'battleSucc')).toHaveLength(1);
  });

  it('a gold battle wins on an empty enemy list without asking the waves or the bosses', () => {
    const s = field(GameType.Gold);
    // Waves and bosses still answer false, so this win rests on the enemy list alone.
    s.enemies = true;
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls).toEqual(['enemies?', 'goldSucc']);
  });

  it('a boss challenge ends its battle won', () => {
    const s = field(GameType.Boss);
    clear(s);
    GameRuleMgr.updateGameLogic(0);
    expect(s.calls.at(-1)).toBe('bossEnd:true');
  });

  it('an expedition parkour section waits for the end line; any other section ends at once', () => {
    const s = field(GameType.Expedition);
    const sections: boolean[] = [];
    // `getRecorder` hands out this same object, so changing `sectiontpe` from 4 to 1 later turns
    // the section into an ordinary one without a new fake.
    const parkour = { section: 2, sectiontpe: 4, id: 1 };
    fakeRole('expedition', {
      isExpedition: () => true,
      currentSection: 1,
      sectionOver: (win) => sections.push(win),
      levelTable: {
        getAllID: () => [1],
        getRecorder: () => parkour,
      } as never,
      expeditionRec: null,
    });
    clear(s);
    GameRuleMgr.updateGameLogic(0);
    // The result must stay false while waiting, or the next frame would skip the test and never
    // see the end line.
    expect([sections, GameRuleMgr.getGameResult()]).toEqual([[], false]);
    s.endLine = true;
    GameRuleMgr.updateGameLogic(0);
    expect(sections).toEqual([true]);
    GameRuleMgr.reset();
    parkour.sectiontpe = 1;
    s.endLine = false;
    GameRuleMgr.updateGameLogic(0);
    expect(sections).toEqual([true, true]);
  });
});
