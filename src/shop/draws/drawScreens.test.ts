/*
 * Opens the real draw dialogs and checks their buttons right after opening or a tap, then the
 * release of assets on removal. Tickets, diamonds and the low-memory flag are global, so they are
 * set before a dialog is removed or drawn from and reset between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../../data/GameData';
import type { Dialog } from '../../framework/Dialog';
import { PfNum } from '../../framework/display/PfNum';
import { Platform } from '../../framework/Platform';
import { uiManager } from '../../framework/UIManager';
import { ShopItem } from '../ShopItem';
import { bootShop, pump, resetDraws } from '../testing/shopFixture';
import type { DrawScreen } from './DrawScreen';

beforeAll(bootShop);
beforeEach(resetDraws);
afterEach(async () => {
  for (const name of ['EquipDrawUI', 'PilotDrawUI']) {
    const d = uiManager.getDialogByName(name);
    d?.remove();
  }
  await pump(1);
  vi.restoreAllMocks();
});

async function open(name: string): Promise<DrawScreen<unknown>> {
  const d = (await uiManager.createDialogByName(name)) as DrawScreen<unknown> | null;
  if (!d) throw new Error(`no ${name}`);
  await pump(2);
  return d;
}

/**
 * Joins the active faces with "+", so both shown at once reads "key+diamond" and fails the
 * comparison; the num comes from the first one.
 */
function face(d: DrawScreen<unknown>, button: string): string {
  const btn = d.node.getChildByName(button)!;
  const shown = ['key', 'diamond'].filter((f) => btn.getChildByName(f)!.active);
  const num = btn.getChildByPath(`${shown[0]}/num`)?.getComponent(PfNum)?.string ?? '';
  return `${shown.join('+')} ${num}`;
}

describe('the draw buttons', () => {
  it('the last single ticket spent: the one-draw button shows the diamond price at once', async () => {
    GData.equipDrawTicket = 1;
    const d = await open('EquipDrawUI');
    expect(face(d, 'btn_one')).toBe('key 1/1');
    expect(face(d, 'btn_ten')).toBe('diamond x2700');
    d.drawOnce();
    // Checked before a step is pumped: the button refreshes in the draw call itself.
    expect(face(d, 'btn_one')).toBe('diamond x300');
    expect(d.revealing).toBe(true);
  });

  it('keys held when the pilot screen loads become its tickets on the button', async () => {
    GData.epicKey = 1;
    GData.rareKey = 2;
    const d = await open('PilotDrawUI');
    // 3 tickets for the epic key and 1 for each rare one: 3 + 2 = 5.
    expect(face(d, 'btn_one')).toBe('key 5/1');
    expect([GData.epicKey, GData.rareKey]).toEqual([0, 0]);
  });

  it('the equipment page sets up the common box card; a second tap within 200 ms draws nothing', async () => {
    const d = await open('EquipDrawUI');
    expect(d.node.getChildByName('node_box')!.getComponent(ShopItem)!.row?.id).toBe(2);
    // The wait of 250 ms leaves the opening behind; the two taps after it fall in the same step,
    // well within 200 ms.
    await pump(15);
    d.drawOnce();
    d.drawOnce();
    expect(GData.getEquipLotteryOneTimes()).toBe(1);
  });
});

describe('removal', () => {
  afterEach(() => {
    Platform.me.isLowMemory = false;
  });

  it.each([
    ['EquipDrawUI', true, 1],
    ['PlaneDrawUI', true, 1],
    ['PilotDrawUI', true, 1],
    ['EquipDrawUI', false, 0],
  ])('%s removed on a low-memory device (%s) releases its listed assets %i time(s)', async (name, low, times) => {
    Platform.me.isLowMemory = low;
    const d = await open(name);
    // release is static, hence the spy on the dialog's class; as a no-op it leaves the assets
    // loaded for later tests.
    const release = vi.spyOn(d.constructor as typeof Dialog, 'release').mockImplementation(() => undefined);
    d.remove();
    await pump(1);
    expect(release).toHaveBeenCalledTimes(times);
  });
});
