import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GData } from '../data/GameData';
import { FetchHttp } from '../engine/render/FetchHttp';
import { Enviroment } from '../framework/core/enums/core';
import { GameConfig } from '../framework/core/GameConfig';
import { boot, bootStorage, pumpPaced, sceneName } from '../testing/gameFixture';
import { DEVICE_ID_KEY } from './BrowserGuestLogin';
import { NET_PATHS } from './NetPaths';
import { NetMgr, ServerSettings } from './NetMgr';
import { logger, consoleSink, type LogLevel } from '../engine/logger';
import type { HttpRequestOptions, HttpResponse } from '../engine/platform/Http';
import { CipherSettings } from '../framework/core/config/CipherSettings';
import { Platform } from '../framework/Platform';
import { GUEST_LOGIN_PATH } from './NetPaths';
import { startTestStandin, type TestStandin } from '../../standin/game-server/testing/standinKit';

let server: TestStandin;
/**
 * A copy, as the tests overwrite fields of the entry itself.
 */
const devEntry = { ...ServerSettings[Enviroment.Develop] };

beforeEach(async () => {
  server = await startTestStandin();
  ServerSettings[Enviroment.Develop].server = server.url;
  ServerSettings[Enviroment.Develop].notify = server.url;
  GameConfig.DevServer = true;
  // NetMgr outlives a test: a token left from an earlier login would still be set at the next
  // start.
  NetMgr.userToken = '';
  NetMgr.zoneId = '';
  NetMgr.getDataError = false;
});
afterEach(async () => {
  Object.assign(ServerSettings[Enviroment.Develop], devEntry);
  GameConfig.DevServer = false;
  await server.close();
});

/** A development browser's start, up to the main scene. */
async function startToMain(keepStorage = false): Promise<void> {
  const launch = boot({ returning: true, http: new FetchHttp(), keepStorage });
  // The save is cleared while the browser's storage is otherwise kept, so progress seen after this
  // start came from the server.
  if (keepStorage) GData.clearUserData();
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpPaced(() => sceneName() === 'Main');
}

function storedSave(): { userDatas: string } | null {
  const row = server.db.get<{ data: string }>('SELECT data FROM saves');
  // The column holds JSON whose userDatas is JSON text again, hence the second parse in the test.
  return row ? (JSON.parse(row.data) as { userDatas: string }) : null;
}

const requests = (path: string) => server.logLines.filter((l) => l.startsWith(`POST ${path} `)).length;

describe('a development browser that names a game server', () => {
  it('logs in through the stand-in, uploads its save, and gets it back on a wiped browser', async () => {
    await startToMain();
    expect(GData.userId).toMatch(/^g[0-9a-f]+$/);
    expect(NetMgr.userToken).not.toBe('');
    expect(bootStorage().getItem(DEVICE_ID_KEY)).toMatch(/^web-/);
    GData.mainStage = 5;
    GData.sendNetData();
    // Until the first upload there is no row, and '{}' makes the condition false instead of
    // throwing.
    await pumpPaced(() => (JSON.parse(storedSave()?.userDatas ?? '{}') as { mainStage?: number }).mainStage === 5);
    expect(requests(NET_PATHS.getData)).toBe(1);

    await startToMain(true);
    expect(requests(NET_PATHS.getData)).toBe(2);
    expect(GData.mainStage).toBe(5);
  });

  it('retries a login whose cloud fetch failed, and then enters the game', async () => {
    server.faults.add(NET_PATHS.getData, 'status500');
    await startToMain();
    // The failed fetch sends the start back to the login, so both requests are made twice.
    expect(requests(NET_PATHS.getData)).toBe(2);
    expect(requests(NET_PATHS.login)).toBe(2);
  });

  it('without the setting logs in at once and sends nothing', async () => {
    GameConfig.DevServer = false;
    await startToMain();
    GData.sendNetData();
    await pumpPaced(() => true);
    expect(server.logLines).toEqual([]);
    expect(NetMgr.userToken).toBe('');
  });
});

/** Node's fetch, keeping the replies of the host's guest login (where the host token travels). */
class WatchedHttp extends FetchHttp {
  readonly hostTokens: string[] = [];
  override async post(url: string, body: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    const res = await super.post(url, body, options);
    if (url.endsWith(GUEST_LOGIN_PATH) && res.status === 200) {
      this.hostTokens.push((JSON.parse(res.body) as { token: string }).token);
    }
    return res;
  }
}

describe('the log of a whole session', () => {
  const level: LogLevel = logger.level;
  // The logger and GameConfig are shared state; the level was read when the group was declared,
  // before its test changed it.
  afterEach(() => {
    logger.sink = consoleSink;
    logger.setLevel(level);
    GameConfig.Debug = false;
  });

  it('holds no server token, host token or cipher setting, with every line let through', async () => {
    const lines: string[] = [];
    const keep = (values: readonly unknown[]) => {
      // JSON.stringify gives undefined for undefined itself or a function; String() then keeps the
      // value in the line.
      lines.push(values.map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)))).join(' '));
    };
    logger.sink = { debug: keep, info: keep, warn: keep, error: keep };
    logger.setLevel('debug');
    const http = new WatchedHttp();
    const launch = boot({ returning: true, http });
    launch.toggle_userAgreement?.setChecked(true, true);
    await pumpPaced(() => sceneName() === 'Main');
    // With logging off, the checks for absence below would pass on an empty log.
    expect(GameConfig.HasLog).toBe(true);
    // The real payment and code requests, as a build outside the development browser sends them.
    GameConfig.Debug = false;
    const answers: unknown[] = [];
    GData.sendNetData((ok) => answers.push(ok));
    NetMgr.sendCDKey('SKYWELCOME', (code) => answers.push(code));
    NetMgr.sendSubmitTrade(1, (ok, _ip, bizNo) => {
      answers.push(ok);
      Platform.me.orderId = bizNo ?? '';
      // Asked from within the trade's answer, once its number is in orderId; the bad source makes
      // it answer false, the fourth value awaited.
      NetMgr.getPaySign('wrong;source', (signed) => answers.push(signed));
    });
    await pumpPaced(() => answers.length === 4);
    expect(answers).toEqual([true, 0, true, false]);
    const log = lines.join('\n');
    expect(lines.length).toBeGreaterThan(10);
    for (const secret of [
      NetMgr.userToken,
      NetMgr.userToken.split('-')[1],
      ...http.hostTokens,
      CipherSettings.key,
      CipherSettings.iv,
    ]) {
      // An empty or very short string would make the next check meaningless: '' is found in every
      // text.
      expect(secret.length).toBeGreaterThan(8);
      expect(log).not.toContain(secret);
    }
    expect(log).not.toContain('SKYWELCOME');
  });
});
