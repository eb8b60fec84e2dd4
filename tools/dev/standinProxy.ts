import type { ProxyOptions } from 'vite';

/** The same-origin path under which the dev server forwards to the game-server stand-in. */
export const GAME_SERVER_PREFIX = '/game-server';

/**
 * The dev server's proxy to the stand-in at `target`: the game posts to its own origin, so the
 * browser makes no cross-origin request. The bare prefix is the server's base URL.
 */
export function standinProxy(target: string): Record<string, ProxyOptions> {
  return {
    [`^${GAME_SERVER_PREFIX}(/|$)`]: {
      target,
      rewrite: (path) => path.slice(GAME_SERVER_PREFIX.length) || '/',
    },
  };
}
