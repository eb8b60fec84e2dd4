/*
 * Exercises the older protocol, in which messages are posted to "/" and told apart by msgId,
 * against the same accounts and saves as the newer paths. Good requests get the matching _D
 * message, and refusals come back as Error_D with a Refusal number.
 */
import { describe, expect, it } from 'vitest';
import { NetMsgId } from '../../src/online/NetData';
import { NET_PATHS } from '../../src/online/NetPaths';
import { Refusal } from './refusals';
import { callAs, cloudDocument, loginAccount, postWire, standinPerTest } from './testing/standinKit';

const t = standinPerTest();

/**
 * The given fields are spread last, so a case can replace the player's openId or token.
 */
const legacy = (fields: Record<string, unknown>) =>
  postWire(t.server.url, '/', { openId: t.player.userId, token: t.player.token, ...fields });

describe('the older message protocol at the bare base URL', () => {
  it('answers DataDown from the stored save, empty without one', async () => {
    expect((await legacy({ msgId: NetMsgId.DataDown_U })).reply).toEqual({
      msgId: NetMsgId.DataDown_D,
      playerData: '',
    });
    const doc = cloudDocument('legacy');
    // Saved through the newer path and read back through the older one, so both must use the same
    // stored document.
    await callAs(t.server, t.player, NET_PATHS.setData, { data: doc });
    // The account's gameId is accepted as openId here, just as the userId is above.
    const { reply } = await legacy({ msgId: NetMsgId.DataDown_U, openId: t.player.gameId });
    // Both sides are parsed, so key order and spacing do not matter.
    expect(JSON.parse(reply?.playerData as string)).toEqual(JSON.parse(doc));
  });

  it.each([
    [
      { msgId: NetMsgId.PayState_U, orderId: 'o1', state: 0 },
      { msgId: NetMsgId.PayState_D, balance: 0 },
    ],
    [{ msgId: NetMsgId.PayReward_U, orderId: 'o1', state: 1 }, { msgId: NetMsgId.PayReward_D }],
    [{ msgId: NetMsgId.PayList_U }, { msgId: NetMsgId.PayList_D, orderList: '' }],
    [{ msgId: NetMsgId.GMReward_U }, { msgId: NetMsgId.GMReward_D, reward: '[]' }],
  ])('answers %j', async (fields, want) => {
    expect((await legacy(fields)).reply).toEqual(want);
  });

  it('answers in the error form an unknown id, a missing token and another user', async () => {
    const other = await loginAccount(t.server);
    const cases: [Record<string, unknown>, number][] = [
      [{ msgId: 4242 }, Refusal.UnknownId],
      [{ msgId: NetMsgId.DataDown_U, token: undefined }, Refusal.BadRequest],
      [{ msgId: NetMsgId.DataDown_U, openId: other.userId }, Refusal.NotLoggedIn],
      [{ msgId: NetMsgId.PayState_U, orderId: 'o1' }, Refusal.BadRequest],
    ];
    for (const [fields, errorId] of cases) {
      const { reply } = await legacy(fields);
      expect(reply).toMatchObject({ msgId: NetMsgId.Error_D, errorId });
    }
  });
});
