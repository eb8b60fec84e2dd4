import { services } from '../../engine/services';
import { messageBoxes } from '../../framework/gfunc/MessageBoxes';
import { overlays } from '../../framework/gfunc/Overlays';
import { QBTools } from '../../framework/Tools';

/** A request that failed; the reason is for the log and names no body, token or reply. */
export class NetFailure extends Error {}

/** Text id 10 of the modal box: "网络状态异常，请稍后重试。". */
const NETWORK_BOX = 10;
/** The HTTP client's own abort comes a little after ours, so the game's time-out is the one seen. */
const BACKSTOP_MS = 1000;

/**
 * One encrypted POST to the game server. Resolves with the decrypted reply text of a 200 reply
 * ("" when it does not decrypt), or fails with "url is null", "request timeout", "request onerror"
 * or "request error status code is N, <path>". The outcome is decided once: a reply after the
 * time-out is dropped.
 */
export function postEncrypted(url: string, body: string, showLoading: boolean, timeoutMs: number): Promise<string> {
  if (showLoading) overlays.showNetLoading();
  if (url === '') {
    if (showLoading) overlays.hideNetLoading();
    return Promise.reject(new NetFailure('url is null'));
  }
  // The timers of this request: a director reset installs new ones, whose handles are not ours.
  const timers = services.timers;
  return new Promise<string>((resolve, reject) => {
    let settled = false;
    const fail = (reason: string): void => {
      if (settled) return;
      settled = true;
      timers.clear(timer);
      if (showLoading) {
        void messageBoxes.showModal1(NETWORK_BOX);
        overlays.hideNetLoading();
      }
      reject(new NetFailure(reason));
    };
    const timer = timers.setTimeout(() => fail('request timeout'), timeoutMs);
    services.http
      .post(url, QBTools.encode(body), {
        timeoutMs: timeoutMs + BACKSTOP_MS,
        contentType: 'application/octet-stream',
      })
      .then(
        (res) => {
          if (settled) return;
          if (res.status === 0) return fail('request onerror');
          if (res.status !== 200) return fail(`request error status code is ${res.status}, ${pathOf(url)}`);
          settled = true;
          timers.clear(timer);
          // A 200 reply hides the network wait whoever showed it.
          overlays.hideNetLoading();
          resolve(QBTools.decode(res.body));
        },
        () => fail('request onerror'),
      );
  });
}

/** The endpoint's path only: the reason of a failed request never carries the request. */
function pathOf(url: string): string {
  const at = url.indexOf('/', url.indexOf('//') + 2);
  const path = url.startsWith('/') ? url : at >= 0 ? url.slice(at) : '/';
  return path.split('?')[0];
}
