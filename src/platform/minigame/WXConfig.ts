/** The WeChat build's switches; `shareswitch` 1 makes every share count. Empty in this build. */
export const WXConfig: { config: Record<string, unknown> } = { config: {} };
