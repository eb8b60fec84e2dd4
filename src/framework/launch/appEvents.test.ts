/*
 * Boots the game to its main scene and checks what storage failures and visibility changes report.
 * Storage writes are made to fail on purpose and the save tips are counted, while hide and show
 * events are counted through console output. Spies, the log switch and the log level are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import { logger } from '../../engine/logger';
import { GameConfig } from '../core/GameConfig';
import { MessageManager } from '../ui/MessageManager';
import { bootStorage, bootToMain, pump } from '../../testing/gameFixture';

const SAVE_TIP = '存储空间不足，游戏进度保存失败';

/**
 * Read before any test changes it, so `afterEach` can restore it.
 */
const hasLog = GameConfig.HasLog;

afterEach(() => {
  vi.restoreAllMocks();
  GameConfig.HasLog = hasLog;
  logger.setLevel('info');
});

describe('what the player is told about the app', () => {
  it('a failing storage shows the save tip once, and again after a save got through', async () => {
    await bootToMain();
    const tip = vi.spyOn(MessageManager, 'addFloatTip');
    const saveTips = (): number => tip.mock.calls.filter(([text]) => text === SAVE_TIP).length;
    const storage = bootStorage();
    storage.failWrites = true;
    GData.setGold(GData.getGold() + 1);
    GData.saveLocalData();
    GData.setGold(GData.getGold() + 1);
    await pump(2);
    // Gold changed twice while writes fail, yet the player is told once.
    expect(saveTips()).toBe(1);
    storage.failWrites = false;
    // One successful save arms the tip again, so the next failure brings the count to 2.
    GData.saveUserData();
    storage.failWrites = true;
    GData.saveUserData();
    expect(saveTips()).toBe(2);
  });

  it('hide and show are information, logged only when the visibility really changes', async () => {
    await bootToMain();
    GameConfig.HasLog = true;
    logger.setLevel('debug');
    const info = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error');
    const lines = (text: string): number => info.mock.calls.filter(([first]) => first === text).length;
    director.emitShow();
    // The app counts as visible from the start, so this show changes nothing; likewise the second
    // hide below adds no line.
    expect(lines('进入前台')).toBe(0);
    director.emitHide();
    director.emitHide();
    director.emitShow();
    expect([lines('进入后台'), lines('进入前台')]).toEqual([1, 1]);
    expect(errors.mock.calls.some(([first]) => first === '进入后台' || first === '进入前台')).toBe(false);
  });
});
