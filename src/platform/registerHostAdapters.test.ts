/*
 * Checks what registering the native adapters sets up: the factories, the environment code read
 * through the shell, and the rating dialog's lazy chunk. Registration takes effect once per
 * process, so the tests share its result and their order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasPrefab } from '../engine/Prefab';
import { GameConfig } from '../framework/core/GameConfig';
import { adapterFactories } from '../framework/platform/PlatformAdapter';
import { PlatformType } from '../framework/platform/PlatformType';
import { ScriptedAdapter } from '../framework/platform/ScriptedAdapter';
import { loadDialogClass } from '../framework/ui/dialogChunks';
import { registerHostAdapters } from './registerHostAdapters';
import { ScriptedShell } from './testing/ScriptedShell';

/**
 * Installed while the module loads, so the first test has a bridge; the second needs none and runs
 * after the uninstall.
 */
const shell = new ScriptedShell().install();

afterEach(() => shell.uninstall());

describe('the host adapters at start-up', () => {
  it('offers the native adapters, keeps a factory already set, and asks the shell for its environment', () => {
    const scripted = new ScriptedAdapter(PlatformType.IOS);
    // Has to be set before the first registration, since later calls return at once and would not
    // show that the factory is kept.
    adapterFactories.ios = () => scripted;
    registerHostAdapters();
    expect(adapterFactories.android?.().type).toBe(PlatformType.ANDROID);
    expect(adapterFactories.ios?.()).toBe(scripted);
    shell.envCode = '1';
    expect(GameConfig.nativeEnvCode()).toBe(1);
    shell.envCode = null;
    expect(GameConfig.nativeEnvCode()).toBe(0);
    // Two reads, two calls: the code is asked for anew each time and not cached, which is why
    // changing `envCode` from '1' to null turned 1 into 0.
    expect(shell.callsOf('getEnvCode', 'QuorlSDK')).toHaveLength(2);
  });

  it('puts the rating dialog behind its chunk: the class and its prefab come on the first open', async () => {
    registerHostAdapters();
    // Holds only while nothing in this test file has loaded the screens module, whose import
    // registers the prefab.
    expect(hasPrefab('ScoreUI')).toBe(false);
    const cls = await loadDialogClass('ScoreUI');
    expect(cls?.PrefabName).toBe('ScoreUI');
    expect(hasPrefab('ScoreUI')).toBe(true);
  });
});
