/**
 * The development game server a build names (VITE_GAME_SERVER, VITE_GAME_NOTIFY): `npm start`
 * sets them to the local stand-in, so a development browser logs in and saves for real. Empty in
 * every other build.
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export const GameServerBuild = {
  server: env.VITE_GAME_SERVER ?? '',
  notify: env.VITE_GAME_NOTIFY ?? '',
};
