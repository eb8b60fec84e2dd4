import { defineConfig } from 'vite';
import { gameData } from './tools/assets/vitePlugin';
import { compileBattleAhead } from './tools/build/compileHints';
import { standinProxy } from './tools/dev/standinProxy';

// Debug-only code sits behind __DEV__; the production build strips it.
// STANDIN_URL is set by `npm start`'s runner: the dev server then forwards the game server's paths to the stand-in.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  plugins: [gameData(), compileBattleAhead()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  server: process.env.STANDIN_URL ? { proxy: standinProxy(process.env.STANDIN_URL) } : undefined,
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
  },
}));
