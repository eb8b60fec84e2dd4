/*
 * Checks which messages reach the logger's sink as the HasLog switch and the logger's level
 * change. Each test swaps in a recording sink and compares the collected lines; the shared logger
 * and GameConfig are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../../engine/logger';
import { recordingSink } from '../../../engine/testing/recordingSink';
import { GameConfig } from '../GameConfig';
import { Log } from '../Log';
import { error, log, warn } from './console';

const hasLog = GameConfig.HasLog;
const sink = logger.sink;
afterEach(() => {
  GameConfig.HasLog = hasLog;
  logger.sink = sink;
  logger.setLevel('info');
});

describe("the game's log lines", () => {
  it('keep debug lines out of a default run, even with HasLog on, and let warnings and errors through', () => {
    const { sink: s, lines } = recordingSink();
    logger.sink = s;
    GameConfig.HasLog = true;
    // HasLog lets this call through to the logger, so the line is missing from the result because
    // of the level.
    log('stage', 1, 15);
    warn('a real fault');
    error('load fail');
    Log.e('enemy type error');
    expect(lines).toEqual(['warn a real fault', 'error load fail', 'error enemy type error']);
  });

  it('show debug lines at the debug level only while HasLog is on', () => {
    const { sink: s, lines } = recordingSink();
    logger.sink = s;
    logger.setLevel('debug');
    GameConfig.HasLog = true;
    log('stage', 1, 15);
    // The level still passes debug lines here, so HasLog alone stops the next call.
    GameConfig.HasLog = false;
    log('hidden by the panel switch');
    expect(lines).toEqual(['debug stage 1 15']);
  });
});
