import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NET_PATHS } from '../../src/online/NetPaths';
import { GameServerDb } from './GameServerDb';
import { startGameServer } from './startGameServer';
import { spawnStandin } from './testing/standinProcess';
import { callAs, cloudDocument, loginAccount, paidTrade, startTestStandin } from './testing/standinKit';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The document is JSON within JSON: userDatas is itself a string to be parsed, and the mark inside
 * tells one save from another.
 */
const markOf = (reply: Record<string, unknown> | null) =>
  (JSON.parse((reply?.data as Record<string, string>).userDatas) as { mark: string }).mark;

describe('what survives a restart', () => {
  it('keeps sessions, saves and trades on the file across a restart with new secrets', async () => {
    const dbPath = join(dir, 'game.db');
    const first = await startTestStandin({ dbPath });
    const player = await loginAccount(first);
    await callAs(first, player, NET_PATHS.setData, { data: cloudDocument('kept') });
    const trade = await paidTrade(first, player, 1);
    await first.close();

    const second = await startTestStandin({ dbPath });
    // The credentials of the first run are used again without a login, so the session must come
    // from the file.
    const again = { ...player };
    expect(markOf((await callAs(second, again, NET_PATHS.getData)).reply)).toBe('kept');
    expect((await callAs(second, again, NET_PATHS.queryTrade, { bizNos: [trade.bizNo] })).reply?.trades).toEqual([
      { bizNo: trade.bizNo, status: 1 },
    ]);
    // The seeded codes are not seeded twice: a used-up count stays used.
    expect(second.db.get<{ n: number }>("SELECT count(*) AS n FROM codes WHERE code = 'SKYWELCOME'")?.n).toBe(1);
    await second.close();
  });

  it('refuses to listen anywhere but loopback, and reports a taken port in one line', async () => {
    await expect(startGameServer({ host: '0.0.0.0' })).rejects.toThrow(/loopback only/);
    // Started without a port; the one it took is read back from its url and asked for again.
    const taken = await startGameServer();
    const port = Number(new URL(taken.url).port);
    await expect(startGameServer({ port })).rejects.toThrow(`port ${port} on 127.0.0.1 is already in use`);
    await taken.close();
  });
});

describe('a killed stand-in', () => {
  it('keeps the last answered save whole when killed before the next one commits', async () => {
    const dbPath = join(dir, 'game.db');
    const proc = await spawnStandin(dbPath);
    const player = await loginAccount(proc);
    expect((await callAs(proc, player, NET_PATHS.setData, { data: cloudDocument('one') })).reply?.errcode).toBe(0);
    // The fault plan lives in the child process, so it is set over the control path and not
    // through an object.
    await fetch(`${proc.url}/__standin/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: NET_PATHS.setData, fault: 'holdCommit' }),
    });
    // Both outcomes are handled at once, because the kill breaks this call before it is awaited.
    const killedCall = callAs(proc, player, NET_PATHS.setData, { data: cloudDocument('two') }).then(
      () => 'answered',
      () => 'failed',
    );
    // Waits until the second save is held before its commit, looking up to 100 times with 20 ms
    // between; killing earlier could miss the moment under test.
    for (let i = 0; i < 100; i++) {
      const held = (await (await fetch(`${proc.url}/__standin/held`)).json()) as { held: number };
      if (held.held > 0) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    // SIGKILL cannot be caught, so the child gets no chance to close its database.
    proc.child.kill('SIGKILL');
    expect(await proc.exited).toBe('SIGKILL');
    expect(await killedCall).toBe('failed');

    const back = await startTestStandin({ dbPath });
    expect(markOf((await callAs(back, player, NET_PATHS.getData)).reply)).toBe('one');
    // The file must also take new writes after the kill, not just give back the old save.
    expect((await callAs(back, player, NET_PATHS.setData, { data: cloudDocument('three') })).reply?.errcode).toBe(0);
    expect(markOf((await callAs(back, player, NET_PATHS.getData)).reply)).toBe('three');
    await back.close();
  });

  it('leaves one whole document of those sent when killed in a burst of uploads', async () => {
    const dbPath = join(dir, 'game.db');
    const proc = await spawnStandin(dbPath);
    const player = await loginAccount(proc);
    // Answered before the burst starts, so a row exists even if the kill comes before any upload
    // commits.
    await callAs(proc, player, NET_PATHS.setData, { data: cloudDocument('doc-base') });
    const sent = new Set<string>(['doc-base']);
    const burst: Promise<unknown>[] = [];
    for (let i = 0; i < 40; i++) {
      // Filler grows from 2,000 characters at i = 0 to 21,500 at i = 39, so a mix of two documents
      // would match no mark in the set.
      const mark = `doc-${i}-${'x'.repeat(2000 + i * 500)}`;
      sent.add(mark);
      burst.push(callAs(proc, player, NET_PATHS.setData, { data: cloudDocument(mark) }).catch(() => null));
    }
    // Waits 20 to 99 ms, so the kill lands at a different point of the burst from run to run.
    await new Promise((r) => setTimeout(r, 20 + Math.floor(Math.random() * 80)));
    proc.child.kill('SIGKILL');
    await proc.exited;
    await Promise.all(burst);

    const db = new GameServerDb(dbPath);
    const row = db.get<{ data: string }>('SELECT data FROM saves');
    db.close();
    // Which upload won is left open; it just has to be one that was sent, and whole enough to
    // parse at both levels.
    expect(
      sent.has((JSON.parse((JSON.parse(row!.data) as { userDatas: string }).userDatas) as { mark: string }).mark),
    ).toBe(true);
  });
});
