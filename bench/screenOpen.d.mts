/**
 * Types the screen-open benchmark's result: milliseconds, or null without Chromium.
 */
export function runScreenOpenBench(): Promise<{
  home: number;
  screens: Record<string, { first: number; again: number }>;
} | null>;
