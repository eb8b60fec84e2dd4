// Finds the system Chromium and launches it headless through playwright-core.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/**
 * CHROMIUM_PATH wins if its file exists; otherwise the first name found on PATH is used, and null
 * means none was.
 */
export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `which` exits non-zero for an unknown name, which throws here and moves on to the next.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/**
 * Draws through SwiftShader, a software renderer, so WebGL pages work without a GPU.
 */
export async function launch(executablePath) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}
