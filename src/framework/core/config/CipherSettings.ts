/**
 * The text cipher's key and initialisation vector: 16 Latin-1 characters each. Saved fields and
 * game-server bodies share this pair, so a build reads only what the same pair wrote. A deployment
 * overrides them at build time (VITE_CIPHER_KEY / VITE_CIPHER_IV); the game-server stand-in reads
 * this same module.
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export const CipherSettings = {
  key: env.VITE_CIPHER_KEY ?? 'sky-strike-k3y16',
  iv: env.VITE_CIPHER_IV ?? 'sky-strike-iv-16',
};
