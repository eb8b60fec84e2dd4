import { Button } from '../../engine/components/Button';
import type { AssetSource } from '../../engine/loader';
import { boot, pump, pumpUntil, sceneName } from '../../testing/gameFixture';
import { uiManager } from '../../framework/UIManager';
import { HomeUI } from '../HomeUI';

/** The main page's battle button takes taps again once the page's show animation let it. */
function battleButtonReady(home: HomeUI): boolean {
  const button = home._mainSys?.battleStartBtn?.getComponent(Button) ?? null;
  return button === null || button.interactable;
}

/** Boots a returning player to the home screen; `before` runs once the launch has switched the environment. */
export async function openHome(before: () => void = () => undefined, source?: AssetSource): Promise<HomeUI> {
  const launch = boot({ returning: true, source });
  before();
  launch.toggle_userAgreement?.setChecked(true, true);
  await pumpUntil(() => sceneName() === 'Main');
  await pumpUntil(() => uiManager.getDialog(HomeUI) !== null);
  await pump(3);
  const home = uiManager.getDialog(HomeUI);
  if (!home) throw new Error('no home screen');
  // At most the show's few frames: a battle started at once (the debug start) never frees the button.
  for (let i = 0; i < 60 && home.isValid && !battleButtonReady(home); i++) await pump(1);
  return home;
}
