/** A mini-game platform's utility module: the adapters call its `init` once; nothing else is asked of it. */
class PlatformUtils {
  inited = false;

  init(): void {
    this.inited = true;
  }
}

export const WXUtils = { me: new PlatformUtils() };
export const OPPOUtils = { me: new PlatformUtils() };
export const VIVOUtils = { me: new PlatformUtils() };

/** The quick-game builds' configuration maps; nothing reads them. */
export const OPPOConfig: { config: Record<string, unknown> } = { config: {} };
export const VIVOConfig: { config: Record<string, unknown> } = { config: {} };
