import { NetMsgId } from '../../../src/online/NetData';
import { checkFields, int, text, type FieldSpec } from '../checks';
import { Refusal, refuse } from '../refusals';
import { authenticate } from './sessions';
import type { Route, RouteContext } from './Route';

/** The fields each answered message kind must bring besides its id, user and token. */
const KIND_FIELDS: Partial<Record<NetMsgId, FieldSpec>> = {
  [NetMsgId.PayState_U]: { orderId: text(64), state: int(0, 9) },
  [NetMsgId.PayReward_U]: { orderId: text(64), state: int(0, 9) },
};

function answer(ctx: RouteContext, msgId: number, accountId: number): Record<string, unknown> {
  switch (msgId) {
    case NetMsgId.DataDown_U: {
      const save = ctx.db.get<{ data: string }>('SELECT data FROM saves WHERE account_id = ?', accountId);
      return { msgId: NetMsgId.DataDown_D, playerData: save?.data ?? '' };
    }
    case NetMsgId.PayState_U:
      return { msgId: NetMsgId.PayState_D, balance: 0 };
    case NetMsgId.PayReward_U:
      return { msgId: NetMsgId.PayReward_D };
    case NetMsgId.PayList_U:
      return { msgId: NetMsgId.PayList_D, orderList: '' };
    case NetMsgId.GMReward_U:
      return { msgId: NetMsgId.GMReward_D, reward: '[]' };
    default:
      refuse(Refusal.UnknownId, 'unknown message id');
  }
}

/**
 * The older message-id protocol at the bare base URL. A message names its user by "openId"; it is
 * answered only with the server token of that same account, so no one reads another's save.
 */
const legacy: Route = {
  path: '/',
  wire: 'encrypted',
  envelope: 'legacy',
  spec: () => ({ msgId: int(0, 1_000_000), openId: text(64), token: text(200) }),
  handle(ctx, body) {
    const caller = authenticate(ctx, body.token);
    if (body.openId !== caller.account.host_user_id && body.openId !== caller.account.game_id) {
      refuse(Refusal.NotLoggedIn, 'the message names another user');
    }
    const msgId = body.msgId as number;
    const fields = KIND_FIELDS[msgId as NetMsgId];
    const bad = fields ? checkFields(fields, body) : null;
    if (bad) refuse(Refusal.BadRequest, bad);
    return answer(ctx, msgId, caller.account.id);
  },
};

export const legacyRoutes: readonly Route[] = [legacy];
