import type { HeavyPageResult } from '../src/testing/heavyPage';

/** One result per bullet count (an `error` instead where the page failed); null when no Chromium is found. */
export function runHeavyBrowserBench(counts?: number[]): Promise<(HeavyPageResult | { error: string })[] | null>;
