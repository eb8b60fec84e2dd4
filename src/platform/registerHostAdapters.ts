import { GameConfig } from '../framework/core/GameConfig';
import { hostNumber } from '../framework/platform/hostArgs';
import { adapterFactories } from '../framework/platform/PlatformAdapter';
import { registerDialogChunk } from '../framework/ui/dialogChunks';
import { callNative } from './NativeBridge';
import { IosPlatform } from './IosPlatform';
import { QuorlPlatform } from './QuorlPlatform';

let done = false;

/**
 * The native hosts' adapters for the facade to pick at launch, the environment code of the Android
 * shell, and the adapters' screens behind their chunk. Runs once, before the scenes are registered.
 */
export function registerHostAdapters(): void {
  if (done) return;
  done = true;
  // A factory already in place (a test's scripted host) is kept.
  adapterFactories.android ??= () => new QuorlPlatform();
  adapterFactories.ios ??= () => new IosPlatform();
  GameConfig.nativeEnvCode = () => hostNumber(callNative('QuorlSDK', 'getEnvCode'));
  registerDialogChunk(['ScoreUI'], () => import('./screens'));
}
