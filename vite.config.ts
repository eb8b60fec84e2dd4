import { defineConfig } from 'vite';
import { gameData } from './tools/assets/vitePlugin';

// Debug-only code sits behind __DEV__; the production build strips it.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  plugins: [gameData()],
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
  },
}));
