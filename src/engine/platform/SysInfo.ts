/** What the game may know of its host. */
export interface SysInfo {
  /** Running in a web page (also true headless, where the game behaves as in a browser). */
  isBrowser: boolean;
  /** Running inside a native shell (Android or iOS). */
  isNative: boolean;
  os: 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'unknown';
  /** BCP 47 language of the device, e.g. "zh-CN" or "en-US". */
  language: string;
  /** Wall-clock milliseconds (the phone's time). */
  now(): number;
  /** Frees memory now, where the host offers it (V8's `gc` when the page exposes it). */
  collectGarbage?(): void;
}

export function defaultSysInfo(): SysInfo {
  return { isBrowser: true, isNative: false, os: 'unknown', language: 'zh-CN', now: () => Date.now() };
}
