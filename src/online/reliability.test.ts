import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import { services } from '../engine/services';
import { NET_PATHS } from './NetPaths';
import { NetMgr } from './NetMgr';
import { callAs, type TestAccount } from '../../standin/game-server/testing/standinKit';
import { spawnStandin, type StandinProcess } from '../../standin/game-server/testing/standinProcess';
import { boxTexts, netWaitShown, settleNet, setUpNet, until, type NetWorld } from './testing/netFixture';

let dir = '';
const procs: StandinProcess[] = [];
afterEach(() => {
  // A process ended by a signal has a null exitCode and a set signalCode, so both are tested to
  // skip one the test has already killed.
  for (const p of procs.splice(0))
    if (p.child.exitCode === null && p.child.signalCode === null) p.child.kill('SIGKILL');
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function start(dbPath: string): Promise<StandinProcess> {
  const proc = await spawnStandin(dbPath);
  procs.push(proc);
  return proc;
}

function upload(): Promise<boolean> {
  return new Promise((resolve) => GData.sendNetData((ok) => resolve(ok)));
}

async function stageOnServer(proc: StandinProcess, account: TestAccount): Promise<number> {
  const { reply } = await callAs(proc, account, NET_PATHS.getData);
  const doc = reply?.data as { userDatas: string };
  return (JSON.parse(doc.userDatas) as { mainStage: number }).mainStage;
}

describe('an upload when the stand-in dies', () => {
  it('keeps the local save, shows one box, and the restarted stand-in holds the earlier document whole', async () => {
    dir = mkdtempSync(join(tmpdir(), 'net-kill-'));
    const dbPath = join(dir, 'game.db');
    const proc = await start(dbPath);
    const world = await setUpNet({ address: proc, login: true });
    const account = world.account!;
    GData.mainStage = 3;
    const first = upload();
    await settleAll(world, first);
    expect(await first).toBe(true);

    await fetch(`${proc.url}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: NET_PATHS.setData, fault: 'holdCommit' }),
    });
    GData.mainStage = 4;
    // Taken after the stage is set to 4 but before the upload, so the later comparison shows that
    // the failed upload left the save as it was.
    const before = services.storage.getItem(GData._userDataName);
    const second = upload();
    // The kill must land while the commit is held; each round also steps a client frame, and the
    // wait ends after 200 rounds at most.
    for (let i = 0; i < 200; i++) {
      const held = (await (await fetch(`${proc.url}/__standin/held`)).json()) as { held: number };
      if (held.held > 0) break;
      await settleNet(world, 1);
    }
    proc.child.kill('SIGKILL');
    await settleAll(world, second);
    expect(await second).toBe(false);
    await settleNet(world, 5);
    expect(services.storage.getItem(GData._userDataName)).toBe(before);
    expect(boxTexts(world)).toEqual(['网络状态异常，请稍后重试。']);
    expect(netWaitShown()).toBe(false);

    const back = await start(dbPath);
    NetMgr.m_url = back.url;
    // Still 3: the held upload of stage 4 never reached the database.
    expect(await stageOnServer(back, account)).toBe(3);
    const third = upload();
    await settleAll(world, third);
    expect(await third).toBe(true);
    expect(await stageOnServer(back, account)).toBe(4);
  });
});

/** Steps frames on the wall clock until the promise settles. */
async function settleAll(world: NetWorld, p: Promise<unknown>): Promise<void> {
  let done = false;
  void p.then(() => (done = true));
  await until(world, () => done);
}
