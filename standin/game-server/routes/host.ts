/*
 * Turns a device id into a guest user and a token made with the host secret, which the login route
 * checks with that same secret. The device row is kept, so a device gets the same user each time,
 * while its token is made anew on every call.
 */
import { GUEST_LOGIN_PATH } from '../../../src/online/NetPaths';
import { text } from '../checks';
import { HOST_TOKEN_MS, makeHostToken, randomHex } from '../tokens';
import type { Route } from './Route';

/** The host's account service, standing in for the native shell's login: outside the game's protocol. */
const guestLogin: Route = {
  path: GUEST_LOGIN_PATH,
  wire: 'plain',
  envelope: 'plain',
  spec: () => ({ deviceId: text(128, /^[\x21-\x7e]+$/, 8) }),
  handle(ctx, body) {
    const deviceId = body.deviceId as string;
    let row = ctx.db.get<{ user_id: string }>('SELECT user_id FROM host_devices WHERE device_id = ?', deviceId);
    if (!row) {
      row = { user_id: `g${randomHex(8)}` };
      ctx.db.run(
        'INSERT INTO host_devices (device_id, user_id, created_at) VALUES (?, ?, ?)',
        deviceId,
        row.user_id,
        ctx.clock.now(),
      );
    }
    const token = makeHostToken(ctx.settings.hostSecret, row.user_id, ctx.clock.now() + HOST_TOKEN_MS);
    return { errcode: 0, userId: row.user_id, token };
  },
};

export const hostRoutes: readonly Route[] = [guestLogin];
