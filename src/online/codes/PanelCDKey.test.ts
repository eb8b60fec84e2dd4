/*
 * Drives the exchange button of the code dialog opened over the home scene, with the manager's
 * sending method replaced by one that does nothing. The tips and the recorded calls then show what
 * a tap leads to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageManager } from '../../framework/ui/MessageManager';
import { uiManager } from '../../framework/UIManager';
import { openHome } from '../../home/testing/openHome';
import { pump } from '../../testing/gameFixture';
import { CDKeyMgr } from './CDKeyManager';
import type { PanelCDKey } from './PanelCDKey';

afterEach(() => vi.restoreAllMocks());

describe('the code entry dialog', () => {
  it('asks for a code when the box is empty, sends the text unchanged, and takes one tap per 0.2 s', async () => {
    await openHome();
    const dialog = (await uiManager.createDialogByName('PanelCDKey')) as PanelCDKey | null;
    expect(dialog).not.toBeNull();
    const tips = vi.spyOn(MessageManager, 'addFloatTip');
    const sent = vi.spyOn(CDKeyMgr, 'sendNetExchange').mockImplementation(() => undefined);
    dialog!.onBtnExchangeClicked();
    expect(tips).toHaveBeenCalledWith('请输入兑换码');
    expect(sent).not.toHaveBeenCalled();
    dialog!.editBox!.string = ' Sky Welcome ';
    // The empty tap above took the guard as well, so a tap made without this wait would be
    // dropped.
    await pump(15);
    dialog!.onBtnExchangeClicked();
    dialog!.onBtnExchangeClicked();
    expect(sent.mock.calls).toEqual([[' Sky Welcome ']]);
  });
});
