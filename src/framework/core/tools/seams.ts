import { services } from '../../../engine/services';

/**
 * What the tools read from modules that themselves use the tools: the game clock (`timestamp`
 * of the player data) and the translator. Start-up points these at the real owners; reading them
 * through here keeps the import graph free of cycles.
 */
export const toolSeams = {
  gameClock: (): number => services.sys.now(),
  translate: (text: string): string => text,
};
