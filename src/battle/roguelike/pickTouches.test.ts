/*
 * Plays the card pick and the box pick on a real RogueLikeSelectUI and checks what each gesture
 * leaves behind: remaining chances, battle skills, wingman slots and the blinking frame. The game
 * boots once; each test then gets fake flow and wingmen roles, reset offer data and a newly
 * created screen. Card tests deal and wait with cardsReady, while ball tests call boxInit and then
 * claimAndLand. The slots array ties the fake wingmen role to the last test's checks, and
 * afterEach removes the screen, the spies and the fake roles.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import { director } from '../../engine/Director';
import type { Node } from '../../engine/Node';
import { GBKey } from '../../framework/core/enums/GBKey';
import { GuideType } from '../../framework/core/enums/progress';
import { uiManager } from '../../framework/UIManager';
import { bootToMain, driver, pump, pumpUntil } from '../../testing/gameFixture';
import { fakeRole, resetRoster } from '../battleRoster';
import { BattleMgr } from '../flow/BattleManager';
import { RogueLikeSelectUI } from './RogueLikeSelectUI';
import { SkillManager } from './SkillManager';
import type { SkillStop } from './SkillStop';
import type { TurretStop } from './TurretStop';

// The pick driven by touches dispatched at screen points, as a finger reaches it: only what is shown
// and active can be touched.

let ui: RogueLikeSelectUI;
let skills: SkillStop;
let turrets: TurretStop;
/**
 * The fake wingmen role uses this same array as its batteWine, so it is cleared in place before
 * each test and never replaced. 0 is an empty slot.
 */
const slots = [0, 0, 0, 0];
let home: Node | null = null;

/**
 * Both world positions are read before the touch starts, so the drag ends where the target stood
 * at that moment, even if the target moves meanwhile.
 */
function drag(from: Node, to: Node): void {
  const a = from.getWorldPosition();
  const b = to.getWorldPosition();
  driver.drag(a.x, a.y, b.x, b.y, 6, 21);
}

/** The take button tapped once it has faded in (after the box's title), then frames until the balls have landed. */
async function claimAndLand(): Promise<void> {
  const claim = ui.selectAndShow?.getChildByPath('BTNParent/btn1') as Node;
  await pumpUntil(() => claim.scale === 1 && claim.opacity === 255, 300);
  driver.tap(claim);
  // Selection must be on and the speed-up over: a ball touched before that is not yet ready to be
  // dragged.
  await pumpUntil(() => ui.m_canSelect && !ui.speedUp, 300);
  await pump(10);
}

async function cardsReady(): Promise<void> {
  await pumpUntil(() => ui.m_canSelect && skills.m_threeBTN.canFlesh, 300);
}

beforeAll(async () => {
  await bootToMain();
});

beforeEach(async () => {
  slots.fill(0);
  fakeRole('flow', { continueNextBattle: () => undefined });
  fakeRole('wingmen', {
    batteWine: slots,
    winePlanes: [],
    // A placed turret's code lands in slots, where the last test reads it back.
    changeWine: (j: number, code: number) => void (slots[j] = code),
  });
  // Before the double offer's stage gate: a dropped card is taken at once.
  BattleMgr.mainStage = 1;
  BattleMgr.subStage = 1;
  BattleMgr.isContinue = false;
  GData.setIsskillMulTwo(false);
  GData.setRogueThreeSkill([]);
  GData.setRogueFourTurret([]);
  GData.setIsGuide(GuideType.RogueFour, false);
  SkillManager.me.reset();
  SkillManager.me.initRandomData(1);
  // The original is bound before the spy replaces it; calling through CDMgr inside the mock would
  // call the mock again without end. Only the two listed keys answer -1, and other ids keep their
  // configured value.
  const real = CDMgr.getGlobalInteger.bind(CDMgr);
  vi.spyOn(CDMgr, 'getGlobalInteger').mockImplementation((id, d) =>
    id === GBKey.PreNTimesStartGame || id === GBKey.PreNStageSkill ? -1 : real(id, d),
  );
  // The home screen of the boot lies above the battle's layer and would take every touch.
  home = uiManager.getDialogByName('HomeUI')?.node ?? null;
  if (home) home.active = false;
  ui = (await uiManager.createDialog(RogueLikeSelectUI, false)) as RogueLikeSelectUI;
  await pumpUntil(() => ui.isCreateOver);
  // The order in stops matters: index 0 is the card pick, index 1 the box pick.
  skills = ui.stops[0] as SkillStop;
  turrets = ui.stops[1] as TurretStop;
});

afterEach(() => {
  if (home) home.active = true;
  uiManager.removeDialog(RogueLikeSelectUI);
  // The director is shared by the tests, so a time scale left by one pick would change the timing
  // of the next.
  director.timeScale = 1;
  vi.restoreAllMocks();
  resetRoster();
});

describe('the pick by touch', () => {
  it('a card dragged onto its target is taken; a cell touched once no chance is left takes nothing', async () => {
    // With a single chance, the first card taken brings the count to 0, which is the state the
    // second half of this test needs.
    ui.selectChance = 1;
    skills.deal();
    await cardsReady();
    // An offer can hold null for a cell without a card, so the first filled cell is used.
    const slot = skills.offer.findIndex((r) => r !== null);
    // Cells 0 to 2 go to the first drop target, later ones to the second: slot 2 uses
    // mainPlane[0], slot 4 uses mainPlane[1].
    drag(ui.itemNodes[slot], ui.mainPlane[slot < 3 ? 0 : 1]);
    expect(ui.selectChance).toBe(0);
    // Baseline for the second drag: the number of skills must still be the same after it.
    const taken = GData.getBattleSkill().length;
    await pump(120);
    // The cells are back in their rows once closed; the box pick turns the shared flags on again.
    ui.m_canSelect = true;
    // With both flags on again, they cannot be what refuses the next drag; the spent chance has to
    // be.
    ui.m_canDrag = true;
    const other = ui.itemNodes.findIndex((c, i) => i !== slot && c.activeInHierarchy && skills.offer[i] !== null);
    // findIndex gives -1 when no other filled cell is showing. Checking here makes that case fail
    // clearly, before -1 is used as an index below.
    expect(other).toBeGreaterThanOrEqual(0);
    drag(ui.itemNodes[other], ui.mainPlane[other < 3 ? 0 : 1]);
    expect(ui.selectChance).toBe(0);
    expect(GData.getBattleSkill().length).toBe(taken);
  });

  it('a tap on a card takes nothing: only a drag onto the plane does', async () => {
    ui.selectChance = 1;
    skills.deal();
    await cardsReady();
    for (let i = 0; i < ui.itemNodes.length; i++) if (skills.offer[i] !== null) driver.tap(ui.itemNodes[i], 40 + i);
    expect(ui.selectChance).toBe(1);
  });

  it('a held ball carries the blinking "selectFour" frame on its cell; dragging hides it, a miss brings it back', async () => {
    ui.boxInit(3);
    await claimAndLand();
    const frame = ui.selected!;
    const at = ui.turrets[0].getWorldPosition();
    // No frame is pumped between the touches of this test, so each change to the blinking frame
    // has to come from the touch handler itself.
    driver.touchStart(at.x, at.y, 31);
    expect([frame.node.parent, frame.node.active, frame.node.scale]).toEqual([ui.turretCells[0], true, 1]);
    expect(frame.spriteFrame?.name).toBe('selectFour');
    driver.touchMove(at.x + 300, at.y + 300, 31);
    expect(frame.node.active).toBe(false);
    // Released 300 units off on both axes, the ball is over no slot. The frame must return to the
    // cell the ball came from.
    driver.touchEnd(at.x + 300, at.y + 300, 31);
    expect([frame.node.parent, frame.node.active]).toEqual([ui.turretCells[0], true]);
  });

  it('the box pick after the carrier was put away: the claimed ball is shown and dragged onto a slot', async () => {
    ui.boxInit(3);
    await claimAndLand();
    const ball = ui.turrets[0];
    // activeInHierarchy also depends on the ancestors, so a ball that is active itself but sits
    // under a hidden carrier fails here.
    expect(ball.activeInHierarchy).toBe(true);
    drag(ball, ui.showItemNodes[0]);
    // The ball shrinks away over 5 frames before the slot takes it.
    await pump(12);
    expect(slots[0]).toBe(turrets.m_randmDatas[0]?.id);
    // Rules out a match on 0, which would mean the slot is still empty.
    expect(slots[0]).toBeGreaterThan(0);
  });
});
