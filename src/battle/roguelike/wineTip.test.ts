/*
 * Checks the wingman tip on a real dialog, with the wingmen and pilots roles replaced by fakes.
 * Visibility is read from the tip node's opacity, while the commander line inside it is switched
 * by `active`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';

let ui: RogueLikeSelectUI;
/**
 * The fake pilots role reads this variable at each call, so a test can set it after the dialog has
 * been created.
 */
let commander: { pilotId: number; rank: number; skillIconAdd: number } | null;

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  commander = null;
  fakeRole('wingmen', { batteWine: [0, 0, 0, 0], winePlanes: [] });
  fakeRole('pilots', { getCurCommanderData: () => commander });
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  // The tests reach into the dialog's nodes, so they wait until its creation is over.
  await pumpUntil(() => ui.isCreateOver);
});

afterEach(() => {
  uiManager.removeDialog(RogueLikeSelectUI);
  vi.restoreAllMocks();
  resetRoster();
});

const line = () => ui.tipAnim?.node.getChildByName('pilot');
const text = () => line()?.getChildByPath('bg/skillDesc')?.getComponent(Label)?.string;

// Tip `play1` belongs to kind 2, which matches `skillIconAdd` 2, and rank 3 gives 10 × 3 = 30%.
// Tip `play2` belongs to kind 3, so the same commander adds no line there.
describe('the wingman tip', () => {
  it.each([
    ['no commander', null, 'play1', false, ''],
    [
      'a shield commander of rank 3 on the shield tip',
      { pilotId: 1301, rank: 3, skillIconAdd: 2 },
      'play1',
      true,
      '护盾增强30%',
    ],
    ['the same commander on the heal tip', { pilotId: 1301, rank: 3, skillIconAdd: 2 }, 'play2', false, ''],
  ])('%s: the line shows %s', (_name, boss, anim, shown, desc) => {
    commander = boss;
    ui.showWineTip(0, { tipAnim: anim }, true);
    expect(ui.tipAnim?.node.opacity).toBe(255);
    expect(line()?.active).toBe(shown);
    if (shown) expect(text()).toBe(desc);
  });

  it('an empty tip hides it; a wingman touched after the turret pick shows none', () => {
    ui.showWineTip(0, { tipAnim: 'play1' }, true);
    ui.showWineTip(1, { tipAnim: '' }, true);
    expect(ui.tipAnim?.node.opacity).toBe(0);
    // This flag gates only the tips asked for by name; `showWineTip` does not look at it.
    ui.canShowTip = false;
    ui.showWineTipByName('play2');
    expect(ui.tipAnim?.node.opacity).toBe(0);
    ui.canShowTip = true;
    ui.showWineTipByName('play2');
    expect(ui.tipAnim?.node.opacity).toBe(255);
    ui.hideWineTip();
    expect(ui.tipAnim?.node.opacity).toBe(0);
  });
});
