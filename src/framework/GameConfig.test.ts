/*
 * Checks which set of flags `GameConfig.SwitchEnv` leaves in place for a browser, an Android host
 * and an iOS host. `GameConfig` and `services` are shared module state, so the publish values are
 * written before each test, and the saved host and query are put back after it. A case fakes the
 * host, and the native code where that matters, before it calls SwitchEnv, because the choice
 * depends on both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { services, type SysInfo } from '../engine/services';
import { AnalyticsSettings, GameConfig } from './core/GameConfig';
import { Enviroment } from './GameEnum';

const savedSys = services.sys;
const savedQuery = GameConfig.nativeEnvCode;

function publish(): void {
  GameConfig.Enviroment = Enviroment.Publish;
  GameConfig.Debug = false;
  GameConfig.HasLog = false;
  GameConfig.Zuobi = false;
  GameConfig.ZuobiShow = false;
  GameConfig.ZuobiPro = false;
  GameConfig.LocalTime = false;
  GameConfig.TDAppId = AnalyticsSettings.publishAppId;
}

/**
 * Lays the given fields over the saved host, not over the current one, so two calls in a row do
 * not add up and a field left out keeps its original value.
 */
function host(sys: Partial<SysInfo>): void {
  services.sys = { ...savedSys, ...sys };
}

beforeEach(publish);
afterEach(() => {
  services.sys = savedSys;
  GameConfig.nativeEnvCode = savedQuery;
  publish();
});

describe('GameConfig.SwitchEnv', () => {
  it('runs the development set with Debug in a browser', () => {
    host({ isBrowser: true, isNative: false });
    GameConfig.SwitchEnv();
    expect(GameConfig.Enviroment).toBe(Enviroment.Develop);
    expect(GameConfig.Debug).toBe(true);
    expect(GameConfig.HasLog && GameConfig.Zuobi && GameConfig.ZuobiPro && GameConfig.LocalTime).toBe(true);
    expect(GameConfig.ZuobiShow).toBe(false);
    expect(GameConfig.TDAppId).toBe(AnalyticsSettings.developAppId);
  });

  it('runs the development set with Debug off on an Android host reporting 1', () => {
    host({ isBrowser: false, isNative: true, os: 'android' });
    GameConfig.nativeEnvCode = () => 1;
    GameConfig.SwitchEnv();
    expect(GameConfig.Enviroment).toBe(Enviroment.Develop);
    expect(GameConfig.Debug).toBe(false);
    expect(GameConfig.HasLog).toBe(true);
  });

  // NaN equals no number, so like 0 and 2 it cannot match the 1 that selects the development set.
  it.each([0, 2, Number.NaN])('keeps every published value on an Android host reporting %d', (code) => {
    host({ isBrowser: false, isNative: true, os: 'android' });
    GameConfig.nativeEnvCode = () => code;
    GameConfig.SwitchEnv();
    expect(GameConfig.Enviroment).toBe(Enviroment.Publish);
    expect(GameConfig.Debug || GameConfig.HasLog || GameConfig.Zuobi || GameConfig.LocalTime).toBe(false);
    expect(GameConfig.TDAppId).toBe(AnalyticsSettings.publishAppId);
  });

  it('does not ask an iOS host and keeps the published set', () => {
    host({ isBrowser: false, isNative: true, os: 'ios' });
    // On Android this answer of 1 would select development, so a Publish result shows that it has
    // no effect on iOS.
    GameConfig.nativeEnvCode = () => 1;
    GameConfig.SwitchEnv();
    expect(GameConfig.Enviroment).toBe(Enviroment.Publish);
  });

  it('ships two 32-digit hexadecimal analytics ids', () => {
    expect(AnalyticsSettings.publishAppId).toMatch(/^[0-9A-F]{32}$/i);
    expect(AnalyticsSettings.developAppId).toMatch(/^[0-9A-F]{32}$/i);
  });
});
