/*
 * Boots the game to its main state once, then opens the help panel by name and checks that a tap
 * on its close button leaves none for the manager to find.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootToMain, driver, pump } from '../../testing/gameFixture';
import { uiManager } from '../UIManager';
import type { PanelHelp } from './PanelHelp';

beforeAll(async () => {
  await bootToMain();
});

describe('the help panel', () => {
  it('shows the part of its kind and closes by its close button', async () => {
    const help = (await uiManager.createDialogByName('PanelHelp')) as PanelHelp;
    // Kind 2 must turn the week part off and the month part on.
    help.refreshUI(2);
    await pump(2);
    expect([help.weekNode?.active, help.monthNode?.active]).toEqual([false, true]);
    driver.tap(help.node.getChildByPath('box/closeBtn')!);
    await pump(2);
    expect(uiManager.getDialogByName('PanelHelp')).toBeNull();
  });
});
