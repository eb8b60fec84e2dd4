/*
 * Checks the rank badge and the skill list on booted pilot data. Badges are created straight from
 * their prefab and added under "UINormal", while the list is opened as a dialog and filled by its
 * own initData. Time is moved by hand: the driver steps the tweens, and pump lets the scheduled
 * layout stages run before anything is measured.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../engine/Node';
import { getPrefab } from '../../engine/Prefab';
import { uiManager } from '../../framework/UIManager';
import { openDialog } from '../../battle/ui/testing/hudFixture';
import { frameName } from '../pilotParts';
import { bootPilots, closeDialog, driver, pump, textOf } from '../testing/pilotFixture';
import { PilotRankIcon } from './PilotRankIcon';
import { PilotSkillShow } from './PilotSkillShow';

beforeAll(async () => {
  await bootPilots();
});

const made: Node[] = [];

function badge(rank: number, isLast = false): PilotRankIcon {
  const n = getPrefab('PilotRankIcon')!.create();
  uiManager.getCastle('UINormal')!.addChild(n);
  made.push(n);
  const b = n.getComponent(PilotRankIcon)!;
  b.initData(rank, isLast);
  return b;
}

afterEach(async () => {
  // splice(0) empties the shared array as it hands the nodes over, so the next test starts with
  // none and no badge is destroyed twice.
  made.splice(0).forEach((n) => n.destroy());
  closeDialog('PilotSkillShow');
  await pump(1);
});

describe('a rank badge', () => {
  it('in the middle of a row shows its insignia and title, the right mark, and the other look', () => {
    const b = badge(3);
    expect(frameName(b.iconSp)).toBe('pilot_rank_icon_3');
    expect(textOf(b.nameLabel)).toBe('少尉');
    expect([b.l?.active, b.r?.active]).toEqual([false, true]);
    expect([b.show?.scale, b.show?.opacity]).toEqual([0.85, 150]);
    expect(b.getRank()).toBe(3);
  });

  it('hides its right mark when last', () => {
    expect(badge(10, true).r?.active).toBe(false);
  });

  it('turns current at once, and back over the given time', () => {
    const b = badge(2);
    b.changeToCur(true, 0);
    expect([b.show?.scale, b.show?.opacity]).toEqual([1, 255]);
    b.changeToCur(false, 0.3);
    // Half of the 0.3 seconds, so the scale is still above 0.85. The next 0.2 brings the total to
    // 0.35, past the end, where the exact end values must hold.
    driver.stepSeconds(0.15);
    expect(b.show!.scale).toBeGreaterThan(0.85);
    driver.stepSeconds(0.2);
    expect([b.show?.scale, b.show?.opacity]).toEqual([0.85, 150]);
  });
});

describe('the skill list', () => {
  async function open(id: number, rank: number): Promise<PilotSkillShow> {
    const ui = await openDialog(() => uiManager.createDialog(PilotSkillShow, false));
    ui.initData(id, rank);
    await pump(3);
    return ui;
  }

  it('numbers the skills reached, one line per skill type, stacked from the top', async () => {
    const ui = await open(1301, 6);
    expect(ui.lines).toHaveLength(2);
    expect(ui.lines.map((l) => textOf(l.getChildByName('numLabel')))).toEqual(['1、', '2、']);
    const skill = ui.lines[0].getChildByName('skillLabel')!;
    expect(textOf(skill)).toBe('强化环绕球技能');
    expect(ui.lines[0].y).toBe(-5);
    // The first line advances the offset by the gap of 10 plus its text height, and the top margin
    // of 5 is added to each line's own position.
    expect(ui.lines[1].y).toBe(-(5 + 10 + skill.height));
    // Two gaps of 10 make the 20; the top margin does not count towards the height.
    expect(ui.content!.height).toBe(20 + skill.height + ui.lines[1].getChildByName('skillLabel')!.height);
  });

  it('closes from its close button', async () => {
    const ui = await open(1301, 1);
    driver.tap(ui.closeBtn!);
    await pump(1);
    expect(uiManager.getDialogByName('PilotSkillShow')).toBeNull();
  });

  it('at rank 0 has no lines and no height', async () => {
    const ui = await open(1301, 0);
    expect(ui.lines).toHaveLength(0);
    expect(ui.content!.height).toBe(0);
  });
});
