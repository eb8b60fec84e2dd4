/*
 * Runs the chapter reward dialog against a home screen opened by the fixture and checks its
 * layout, sounds, colours and closing. Most dialog cases go through open(), which builds the home,
 * creates the dialog by name, fills it with createNormal and pumps only briefly, so their first
 * checks see the dialog while it is still opening. Cases that need the finished opening pump
 * further, and the last one reaches the dialog through a chapter card instead. Spies and home
 * links are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GData } from '../data/GameData';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { audioManager } from '../framework/AudioManager';
import { PfNum } from '../framework/display/PfNum';
import { ItemMgr } from '../framework/ItemManager';
import { Platform } from '../framework/Platform';
import { uiManager } from '../framework/UIManager';
import { driver, pump } from '../testing/gameFixture';
import { linkHome, resetHomeLinks } from './homeLinks';
import type { StageReward } from './StageReward';
import { qualityGlow } from './stageRewardLook';
import { openHome } from './testing/openHome';

/**
 * The sound spy is set after the home is up, so what the home played while opening is not
 * recorded. sounds is a function because the calls are read when a case asks for them.
 */
async function open(reward: { x: number; y: number }, skills: number[], done = vi.fn()) {
  await openHome();
  const sounds = vi.spyOn(audioManager, 'playEffect');
  const ui = (await uiManager.createDialogByName('StageReward')) as StageReward;
  ui.createNormal(reward, skills, done);
  await pump(2);
  return { ui, done, sounds: () => sounds.mock.calls.map((c) => c[0]) };
}

const group = (ui: StageReward) => ui.node_content!.getChildByName('reward')!;
/**
 * A missing sprite or frame gives '', so a failed comparison shows the expected name instead of
 * throwing.
 */
const frameOf = (n: Node) => n.getComponent(Sprite)?.spriteFrame?.name ?? '';

afterEach(() => {
  vi.restoreAllMocks();
  resetHomeLinks();
});

describe('the chapter reward', () => {
  it('normal mode with two skills: both icons in order with their labels, the group higher, the button at −350', async () => {
    const { ui } = await open({ x: 501, y: 10 }, [7, 26]);
    const icons = ui.skillNode!.children;
    expect(icons.map((n) => n.name)).toEqual(['skill7', 'skill26']);
    expect(icons.map((n) => n.getComponentInChildren(Label)?.string)).toEqual(['冰弹', '僚机+1']);
    // 60 is the group's resting y, which the case without skills sees unchanged; skills add 180,
    // giving 240.
    expect([ui.skillSection!.active, ui.moveNode!.y, ui.lineNode!.active, ui.btn!.y]).toEqual([
      true,
      60 + 180,
      false,
      -350,
    ]);
  });

  it('without skills (hard mode): no skill section, the button at −290', async () => {
    const { ui } = await open({ x: 501, y: 10 }, []);
    expect([ui.skillSection!.active, ui.btn!.y, ui.moveNode!.y]).toEqual([false, -290, 60]);
  });

  it.each([
    ['10 of item 501', { x: 501, y: 10 }, '10'],
    ['1000 diamonds', { x: 2, y: 1000 }, '1.00k'],
  ])('%s: the plain glow, the icon and the short count', async (_n, reward, count) => {
    const { ui, sounds } = await open(reward, []);
    const g = group(ui);
    expect(frameOf(g.getChildByName('light')!)).toBe('light1');
    expect(g.getComponentInChildren(PfNum)!.string).toBe(count);
    expect(sounds()).toContain('item_get');
  });

  it.each([
    [3, 'item_get'],
    [4, 'epic_equip_get'],
    [5, 'legend_equip_get'],
  ])('equipment of quality %i: its sound, its glow colour and frame', async (quality, sound) => {
    // The linked function fixes the quality whatever the item is, so one equipment id serves all
    // three rows.
    linkHome({ equipQuality: () => quality });
    const equip = 1101;
    // Guards the setup: for an item that is not equipment the dialog builds a count and no 'frame'
    // child.
    expect(ItemMgr.isEquip(equip)).toBe(true);
    const { ui, sounds } = await open({ x: equip, y: 1 }, []);
    const g = group(ui);
    const glow = g.getChildByName('light')!;
    expect([frameOf(glow), glow.color.r, glow.color.g, glow.color.b]).toEqual([
      'light0',
      ...[qualityGlow(quality).r, qualityGlow(quality).g, qualityGlow(quality).b],
    ]);
    expect(frameOf(g.getChildByName('frame')!)).toBe(`equip_${quality}`);
    expect(sounds()).toContain(sound);
  });

  it('quality 3 glows blue; a quality above 5 takes quality 5’s gold', () => {
    expect([qualityGlow(3).r, qualityGlow(3).g, qualityGlow(3).b]).toEqual([1, 204, 255]);
    expect(qualityGlow(9)).toEqual(qualityGlow(5));
  });

  it('a reward without an item record shows no group, and the button still closes with the callback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ui, done } = await open({ x: 999999, y: 1 }, []);
    // The record check comes before the group is created, so nothing is left in the content.
    expect(ui.node_content!.childrenCount).toBe(0);
    await pump(60);
    // Emitting on the button itself skips the touch path; the shield case below covers real taps.
    ui.btn!.emit('click');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the shield blocks taps for the opening, then the confirm runs the callback before the grid ad is hidden', async () => {
    const calls: string[] = [];
    const { ui } = await open(
      { x: 501, y: 10 },
      [],
      vi.fn(() => void calls.push('done')),
    );
    // Both callbacks push into one list, so the final check proves their order and not just that
    // both ran.
    vi.spyOn(Platform.me, 'hideGridAd').mockImplementation(() => void calls.push('hide grid'));
    // The opening has barely started, so the shield is still up and takes this tap.
    driver.tap(ui.btn!);
    expect(calls).toEqual([]);
    expect(ui.shieldNode!.active).toBe(true);
    await pump(60);
    expect(ui.shieldNode!.active).toBe(false);
    driver.tap(ui.btn!);
    expect(calls).toEqual(['done', 'hide grid']);
  });

  it('opened by a cleared chapter card: the card’s callback runs once, when the dialog closes', async () => {
    const home = await openHome(() => {
      GData.mainStageWithMode = 2;
      GData.toPlayStageWithMode = 2;
    });
    const card = home._mainSys!._stageUI!._galaxyArr[0]._stageArr.find((s) => s.stage === 1)!;
    const done = vi.fn();
    card.playPassAnim(done);
    // The card brings up the dialog some time after playPassAnim, so the lookup has to wait.
    await pump(120);
    const ui = uiManager.getDialogByName('StageReward') as StageReward;
    expect(ui).not.toBeNull();
    expect(done).not.toHaveBeenCalled();
    ui.remove();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
