import { services } from '../engine/services';
import { Platform } from '../framework/Platform';
import { QBTools } from '../framework/Tools';
import { GUEST_LOGIN_PATH } from './NetPaths';
import { readReply, textOf } from './net/netReplies';
import { NetMgr } from './NetMgr';

/** Storage key of this browser's device id: outside the records, so a wipe of the save keeps it. */
export const DEVICE_ID_KEY = 'DevDeviceId';

const TIMEOUT_MS = 5000;

/** A device id of this browser, made once; drawn outside the seeded random stream so no battle moves. */
export function deviceId(): string {
  const kept = services.storage.getItem(DEVICE_ID_KEY);
  if (kept && kept.length >= 8) return kept;
  let id = 'web-';
  for (let i = 0; i < 24; i++) id += Math.floor(Math.random() * 16).toString(16);
  services.storage.setItem(DEVICE_ID_KEY, id);
  return id;
}

/**
 * The host login of a development browser whose build names a game server: the stand-in's guest
 * login for this device, then the facade's login success (or failure) as a native shell would call it.
 */
export const BrowserGuestLogin = {
  start(): void {
    const base = NetMgr.m_url;
    if (base === '') {
      Platform.me.onLoginFail();
      return;
    }
    const body = JSON.stringify({ deviceId: deviceId() });
    void services.http
      .post(base + GUEST_LOGIN_PATH, body, { timeoutMs: TIMEOUT_MS, contentType: 'application/json' })
      .then((res) => {
        const reply = res.status === 200 ? readReply(res.body) : null;
        const userId = reply && reply.errcode === 0 ? textOf(reply.userId) : null;
        const token = reply ? textOf(reply.token) : null;
        if (userId && token) {
          Platform.me.onLoginSuccess(userId, token);
          return;
        }
        QBTools.warn(`[net] guest login failed (status ${res.status})`);
        Platform.me.onLoginFail();
      });
  },
};
