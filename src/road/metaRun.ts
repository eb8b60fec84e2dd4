/**
 * The meta-game road for tests: a returning player's week of progress from the home screen, played
 * through taps at the buttons' real places. Each step names itself, so a failure says where the
 * road broke and what was on screen.
 */
import { GData } from '../data/GameData';
import { Button } from '../engine/components/Button';
import { findDescendant } from '../engine/find';
import type { Node } from '../engine/Node';
import { uiManager } from '../framework/UIManager';
import type { HomeUI } from '../home/HomeUI';
import type { FuncTag } from '../home/homeTypes';
import { openHome } from '../home/testing/openHome';
import { boot, driver, pump, pumpPaced, sceneName } from '../testing/gameFixture';
import { FetchHttp } from '../engine/render/FetchHttp';
import { arrangeMetaStart } from '../testing/metaStart';

export { ROAD_MISSIONS, START } from '../testing/metaStart';

/** Boots the road's returning player onto the home screen. */
export function openRoadHome(start: { signInDue?: boolean } = {}): Promise<HomeUI> {
  return openHome(() => arrangeMetaStart(start));
}

/**
 * A start of the road's player in a development browser that names a game server: the login on it
 * awaited at the wall clock's pace. `again` keeps the device's storage; `wiped` then clears the
 * player's records, as a reinstall on the same device would.
 */
export async function openServedHome(again: boolean, wiped = false): Promise<HomeUI> {
  const launch = boot({ returning: true, http: new FetchHttp(), keepStorage: again });
  if (!again) arrangeMetaStart();
  if (wiped) GData.clearUserData();
  launch.toggle_userAgreement?.setChecked(true, true);
  await waitFor(
    () => sceneName() === 'Main' && uiManager.getDialogByName('HomeUI') !== null,
    'the home screen',
    30_000,
  );
  return uiManager.getDialogByName('HomeUI') as HomeUI;
}

/** Runs one step of the road; a failure carries the step's name and the dialogs then open. */
export async function step(name: string, body: () => Promise<void> | void): Promise<void> {
  try {
    await body();
  } catch (e) {
    const open = uiManager.openDialogNames().join(', ') || 'none';
    const message = e instanceof Error ? e.message : String(e);
    throw new Error(`meta road, step "${name}": ${message} (open dialogs: ${open})`, { cause: e });
  }
}

/** A tap where the player sees the node; refuses a node that is hidden or takes no taps. */
export function tap(node: Node | null | undefined, what: string): void {
  if (!node) throw new Error(`${what}: not on screen`);
  if (!node.activeInHierarchy) throw new Error(`${what}: hidden`);
  const button = node.getComponent(Button);
  if (button && !button.interactable) throw new Error(`${what}: does not take taps`);
  driver.tap(node);
}

/** Steps frames (paced, so a screen's chunk can arrive) until `ready`, else fails naming `what`. */
export async function waitFor(ready: () => boolean, what: string, maxMs = 15_000): Promise<void> {
  try {
    await pumpPaced(ready, maxMs);
  } catch (e) {
    // A fault inside the check is the road's finding, not a time-out.
    if (e instanceof Error && e.message.startsWith('condition not met'))
      throw new Error(`${what} never came`, { cause: e });
    throw e;
  }
  if (!ready()) throw new Error(`${what} never came`);
  await pump(2);
}

/** Taps a tab of the home's bottom bar once the home takes taps, and waits for its screen. */
export async function showTabByTap(home: HomeUI, tab: FuncTag, what: string): Promise<void> {
  await waitFor(() => home._btnAble && !home.tabs.busy, `the home ready for a tap on ${what}`);
  tap(home.tabs.funcBtnArr[tab], what);
  await waitFor(
    () => home.tabs._curFunc === tab && home.tabs.screens[tab]?.active === true && !home.tabs.busy,
    `the screen of ${what}`,
  );
}

/** The first shown node of that name under `root`, else the first of that name; null when none. */
export function findNamed(root: Node, name: string): Node | null {
  return findDescendant(root, name, true) ?? findDescendant(root, name);
}
