import { defineConfig } from 'vite';

// Debug-only code sits behind __DEV__; the production build strips it.
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
  },
}));
