/*
 * Checks the one-at-a-time message queue and the reply dispatcher together, with no network or
 * real waiting. Posts stay open until a test answers them, and the driver moves the pump and the
 * time-outs forward by hand. The queue, the callback slots and the player data are shared module
 * objects, so each test starts by emptying the queue and linking the dispatcher again. A reply
 * travels from the held post through the queue's end handling to the dispatcher, and from there to
 * a slot or a game event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import type { HttpClient, HttpResponse } from '../engine/platform/Http';
import { MemoryStorage } from '../engine/platform/Storage';
import { installServices } from '../engine/services';
import { HeadlessDriver } from '../engine/testing/HeadlessDriver';
import { aesEncode, decodeText } from '../framework/core/AesText';
import { GameEvent } from '../framework/core/GameEvent';
import { countEvents } from '../framework/gfunc/testing/servicesFixture';
import { noticeManager } from '../framework/index';
import { NetBaseMgr } from './NetBaseMgr';
import { DataDownRequestMsg, NetMsgId, NetRequestMsg, PayListRequestMsg, PayStateRequestMsg } from './NetData';
import { NetDownMgr } from './NetDownMgr';
import { NetUpMgr } from './NetUpMgr';

/** An HTTP client whose posts wait until the test answers them. */
class HeldHttp implements HttpClient {
  readonly posts: { msgId: number; answer: (res: HttpResponse) => void }[] = [];
  get(): Promise<HttpResponse> {
    return Promise.resolve({ status: 0, body: '' });
  }
  post(_url: string, body: string): Promise<HttpResponse> {
    const msg = JSON.parse(decodeText(body)) as { msgId: number };
    // The promise stays pending until the stored answer is called, which keeps the queue's
    // in-flight flag up for as long as a test wants.
    return new Promise((answer) => this.posts.push({ msgId: msg.msgId, answer }));
  }
  sent(): number[] {
    return this.posts.map((p) => p.msgId);
  }
  /** Answers the latest post. */
  reply(status: number, reply: Record<string, unknown> = {}): Promise<void> {
    this.posts[this.posts.length - 1].answer({ status, body: aesEncode(JSON.stringify(reply)) });
    return flush();
  }
}

/**
 * The queue handles a reply in a promise callback. A zero timeout fires only after pending promise
 * callbacks have run, so assertions after it see the finished state.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let driver: HeadlessDriver;
let http: HeldHttp;

beforeEach(() => {
  driver = new HeadlessDriver().reset();
  http = new HeldHttp();
  installServices({ http, storage: new MemoryStorage() });
  noticeManager.reset();
  // The lists are emptied in place because the queue holds them as readonly fields. A flag left up
  // by an unanswered post would stop sending in the next test.
  NetBaseMgr.list_request.length = 0;
  NetBaseMgr.list_loading.length = 0;
  NetBaseMgr.is_request = false;
  NetBaseMgr.dispatcher = NetDownMgr;
  // Must follow the installation of services: init compares the current timers with those the pump
  // runs on and starts a new pump only if they differ.
  NetBaseMgr.init();
  GData.setUserId('u-1');
});

const msg = (id: NetMsgId) => new NetRequestMsg(id);

describe('the older message queue', () => {
  it.each([
    ['two of a kind keep the first', [NetMsgId.DataDown_U, NetMsgId.DataDown_U], 1],
    ['two pay states are both kept', [NetMsgId.PayState_U, NetMsgId.PayState_U], 2],
    ['A, B, A keeps all three', [NetMsgId.DataDown_U, NetMsgId.PayList_U, NetMsgId.DataDown_U], 3],
  ])('%s', (_name, ids, kept) => {
    // No post is answered here, so the message in flight still counts. Only the last queued kind
    // is compared, which is why A, B, A gives 3.
    for (const id of ids) NetBaseMgr.add_request(msg(id));
    expect(NetBaseMgr.list_request).toHaveLength(kept);
  });

  it('sends the first message at once and the next at the pump tick after the first ended', async () => {
    NetBaseMgr.add_request(new PayListRequestMsg());
    NetBaseMgr.add_request(new PayStateRequestMsg());
    expect(http.sent()).toEqual([NetMsgId.PayList_U]);
    // A pump tick passes at 1 s, but the first message is still in flight, so nothing more goes
    // out.
    driver.stepSeconds(1.1);
    expect(http.sent()).toHaveLength(1);
    await http.reply(200, { msgId: NetMsgId.PayList_D });
    // Ending a message only takes it off the queue. The second one waits for the tick at 2 s,
    // reached by 1.1 + 1.05 = 2.15 s.
    expect(http.sent()).toHaveLength(1);
    driver.stepSeconds(1.05);
    expect(http.sent()).toEqual([NetMsgId.PayList_U, NetMsgId.PayState_U]);
  });

  it('fills in the user id and token as it sends', async () => {
    const down = new DataDownRequestMsg();
    NetBaseMgr.add_request(down);
    expect(down.openId).toBe('u-1');
    await http.reply(200, { msgId: NetMsgId.DataDown_D });
  });

  it('sends a timed-out DataDown again at the next tick and gives up after five tries, failing the login', async () => {
    const events = countEvents([GameEvent.LoginFail]);
    NetBaseMgr.add_request(new DataDownRequestMsg());
    for (let attempt = 1; attempt <= 5; attempt++) {
      expect(http.sent()).toHaveLength(attempt);
      // Each round takes 5.05 s to pass the 5 s time-out and 1.05 s more to include a pump tick.
      // After the fifth failure the message is dropped, so that tick finds an empty queue.
      driver.stepSeconds(5.05);
      await flush();
      driver.stepSeconds(1.05);
    }
    expect(http.sent()).toHaveLength(5);
    expect(NetBaseMgr.list_request).toHaveLength(0);
    expect(events.LoginFail).toBe(1);
  });

  it('drops any other failed message', async () => {
    NetBaseMgr.add_request(new PayListRequestMsg());
    // PayList is not among the resent kinds, so one failure removes it and the ticks in the next 3
    // s have nothing to send.
    await http.reply(500);
    driver.stepSeconds(3);
    expect(http.sent()).toHaveLength(1);
    expect(NetBaseMgr.list_request).toHaveLength(0);
  });

  it.each([
    ['a reply that is not JSON', aesEncode('not json')],
    ['the error form', aesEncode(JSON.stringify({ msgId: NetMsgId.Error_D, errorId: 3 }))],
  ])('takes %s off the queue, calls no slot and keeps it set, and sends the next message', async (_name, body) => {
    const balance: number[] = [];
    NetUpMgr.PayStateCallback = (b) => balance.push(b);
    NetBaseMgr.add_request(new PayStateRequestMsg());
    NetBaseMgr.add_request(new PayListRequestMsg());
    http.posts[0].answer({ status: 200, body });
    await flush();
    driver.stepSeconds(1.05);
    expect(http.sent()).toEqual([NetMsgId.PayState_U, NetMsgId.PayList_U]);
    expect(balance).toEqual([]);
    // Feeding the dispatcher directly shows that the slot survived the bad reply: only a matching
    // reply id runs and clears it.
    NetDownMgr.dealMsg(NetMsgId.PayState_D, { balance: 7 });
    expect(balance).toEqual([7]);
  });

  it('keeps pumping after a director reset brings new timers', async () => {
    driver.reset();
    installServices({ http });
    // The reset replaced the timers, so this second init starts a pump on the new ones; without it
    // the second message would never leave the queue.
    NetBaseMgr.init();
    NetBaseMgr.add_request(new PayListRequestMsg());
    NetBaseMgr.add_request(new PayStateRequestMsg());
    await http.reply(200, { msgId: NetMsgId.PayList_D });
    driver.stepSeconds(1.05);
    expect(http.sent()).toEqual([NetMsgId.PayList_U, NetMsgId.PayState_U]);
  });
});

describe('the dispatcher', () => {
  it('ends a queue login with the same user at once, and calls a one-shot slot once', async () => {
    const events = countEvents([GameEvent.LoginSuccess]);
    // The id equals the one set before each test, so login ends without a DataDown request.
    NetDownMgr.dealMsg(NetMsgId.Login_D, { openId: 'u-1' });
    expect(events.LoginSuccess).toBe(1);
    expect(http.sent()).toEqual([]);

    const balance: number[] = [];
    NetUpMgr.PayStateCallback = (b) => balance.push(b);
    // A balance sent as text arrives as the number 12. The second reply finds the slot empty and
    // is ignored, so 13 never shows up.
    NetDownMgr.dealMsg(NetMsgId.PayState_D, { balance: '12' });
    NetDownMgr.dealMsg(NetMsgId.PayState_D, { balance: 13 });
    expect(balance).toEqual([12]);
    expect(NetUpMgr.PayStateCallback).toBeNull();
  });

  it('fetches the data of a new queue login, then registers and ends it', async () => {
    const events = countEvents([GameEvent.LoginSuccess]);
    // Zero stands for a player not yet registered. The reply carries no time of its own, so the
    // registration time comes from the timestamp set on the next line.
    GData.setRegisterTime(0);
    GData.timestamp = 1_700_000_000_000;
    NetDownMgr.dealMsg(NetMsgId.Login_D, { openId: 'u-2' });
    expect(http.sent()).toEqual([NetMsgId.DataDown_U]);
    await http.reply(200, { msgId: NetMsgId.DataDown_D });
    expect(events.LoginSuccess).toBe(1);
    expect(GData.userId).toBe('u-2');
    expect(GData.getRetisterTime()).toBe(1_700_000_000_000);
  });
});
