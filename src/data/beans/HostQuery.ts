import { services } from '../../engine/services';

/** What the configuration data asks of the host; the platform facade replaces it at launch. */
export interface HostQuery {
  /** The WeChat mini-game platform running on iOS, where purchases are never offered. */
  isWxIos(): boolean;
  /** A native iOS shell, whose store knows only the iOS product ids. */
  isNativeIos(): boolean;
}

let host: HostQuery = {
  isWxIos: () => false,
  isNativeIos: () => services.sys.isNative && services.sys.os === 'ios',
};

export function getHostQuery(): HostQuery {
  return host;
}

export function setHostQuery(query: HostQuery): void {
  host = query;
}
