import { warnOnce } from '../framework/core/warnOnce';

/**
 * The one door to a native shell's static methods: a class name (Android) or class (iOS), the
 * method name or selector, and its arguments; the shell's synchronous answer comes back as it is.
 */
export interface NativeBridge {
  call(className: string, method: string, ...args: unknown[]): unknown;
}

/** Before a shell installs its bridge every call answers nothing, so a native build without one still starts. */
const silent: NativeBridge = {
  call(className, method) {
    warnOnce('native-bridge', `no native bridge installed; ${className}.${method} answered nothing`);
    return undefined;
  },
};

let bridge: NativeBridge = silent;

/** Installed by the page of a native shell (and by tests, with a scripted shell). */
export function setNativeBridge(next: NativeBridge | null): void {
  bridge = next ?? silent;
}

/** A static call on the shell. */
export function callNative(className: string, method: string, ...args: unknown[]): unknown {
  return bridge.call(className, method, ...args);
}

/** The same call, where a failing bridge must not reach the caller: undefined when it throws. */
export function tryNative(className: string, method: string, ...args: unknown[]): unknown {
  try {
    return bridge.call(className, method, ...args);
  } catch {
    return undefined;
  }
}

/** The answer of an operation the host does not support. */
export function notImplemented(): never {
  throw new Error('Method not implemented.');
}
