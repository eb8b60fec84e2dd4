/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Engine constants under the names the game code knows them by. */
export const macro = { REPEAT_FOREVER } as const;
