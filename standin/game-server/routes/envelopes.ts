import { NetMsgId } from '../../../src/online/NetData';
import type { Envelope } from './Route';

/** A refusal in the envelope of its path family. */
export function refusalReply(envelope: Envelope, code: number, reason: string): Record<string, unknown> {
  switch (envelope) {
    case 'legacy':
      return { msgId: NetMsgId.Error_D, errorId: code, errorMsg: reason };
    case 'code':
      return { errcode: code, errmsg: reason };
    default:
      return { errcode: code, errMsg: reason };
  }
}

/** The result code of a reply, for the log. */
export function resultCode(reply: Record<string, unknown>): number {
  if (reply.msgId === NetMsgId.Error_D) return Number(reply.errorId ?? -1);
  return typeof reply.errcode === 'number' ? reply.errcode : 0;
}
