import { GConst } from '../core/GameConst';
import { GameConfig } from '../core/GameConfig';
import { Platform } from '../Platform';
import { QBTools } from '../Tools';

/**
 * Classes the device once per launch: low memory from the host (in a development browser, the
 * scene's setting 1 instead), very low memory when the device name holds a listed model.
 */
export function classifyMemory(lowMemorySetting: number): void {
  const platform = Platform.me;
  let low = platform.isLowMemeory();
  if (GameConfig.Debug && platform.m_platform === null) low = lowMemorySetting === 1;
  platform.isLowMemory = low;
  GConst.LowMemory = low;
  GameConfig.LowMemory = low;
  try {
    const device = platform.getDevice();
    for (const name of platform.IOSVeryLow) {
      if (device.includes(name)) {
        platform.isVeryLowMemory = true;
        break;
      }
    }
  } catch {
    // No device name: the class stays as it is.
  }
  QBTools.log('very low : ', platform.isLowMemory, platform.isVeryLowMemory);
}
