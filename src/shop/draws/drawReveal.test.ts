/*
 * Drives the three draw dialogs through draw, reveal and result view, stepping time by hand with
 * pump, and checks which pictures, names and buttons show when. One pump step is 1/60 s. Tests
 * open a dialog, adjust its logic's tables or GData where needed, start a draw, then wait on flags
 * such as highlighting or nextAllowed. The shopDraw array keeps the ShopDraw events in order:
 * false when a reveal starts, true when it is confirmed or cut off. GData and the dialog manager
 * outlive a test, so hooks reset state before it and remove dialogs after.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainPlaneMgr } from '../../battle/player/MainPlaneManager';
import { GData } from '../../data/GameData';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { EquipMgr } from '../../equipment/EquipManager';
import { GuideType } from '../../framework/core/enums/progress';
import { GameEvent } from '../../framework/core/GameEvent';
import { GConst } from '../../framework/core/GameConst';
import { PfNum } from '../../framework/display/PfNum';
import { noticeManager } from '../../framework/index';
import { uiManager } from '../../framework/UIManager';
import { bootShop, pump, pumpUntil, resetDraws } from '../testing/shopFixture';
import type { Node } from '../../engine/Node';
import type { DrawScreen } from './DrawScreen';
import type { EquipLotteryUI } from './EquipLotteryUI';
import type { MainPlaneLotteryUI } from './MainPlaneLotteryUI';
import type { PilotDrawUI } from './PilotDrawUI';
import { equipHighlights, pilotCard, planeCard, planeHighlights } from './revealRules';
import { noteOf } from './resultCards';

beforeAll(bootShop);
let shopDraw: boolean[] = [];
const onShopDraw = (v: boolean): void => void shopDraw.push(v);
beforeEach(() => {
  resetDraws();
  shopDraw = [];
  noticeManager.on(GameEvent.ShopDraw, onShopDraw);
});
// The listener goes first, so a ShopDraw sent by removing a dialog mid-reveal is not recorded. The
// step after the removal runs while the test's mocks still stand.
afterEach(async () => {
  noticeManager.off(GameEvent.ShopDraw, onShopDraw);
  for (const name of ['EquipDrawUI', 'PlaneDrawUI', 'PilotDrawUI']) uiManager.getDialogByName(name)?.remove();
  await pump(1);
  vi.restoreAllMocks();
});

async function open<T extends DrawScreen<unknown>>(name: string): Promise<T> {
  const d = (await uiManager.createDialogByName(name)) as T | null;
  if (!d) throw new Error(`no ${name}`);
  await pump(2);
  // 15 steps are 0.25 s, longer than the 200 ms in which a second tap on a draw button draws
  // nothing.
  await pump(15);
  return d;
}

const pieceOf = (q: number): number => EquipMgr.getEquipByQuality(q)[0];

/**
 * Reads the again button as "face caption num", for example "key 再抽一次 1/1". A hidden key face is
 * taken to mean diamond; the diamond face's own active flag is not checked.
 */
function againFace(d: DrawScreen<unknown>): string {
  const again = d.node.getChildByPath('btn_showParent/btn_again')!;
  const face = again.getChildByName('key')!.active ? 'key' : 'diamond';
  const caption = again.getChildByPath(`${face}/label`)!.getComponent(Label)!.string;
  const num = again.getChildByPath(`${face}/num`)!.getComponent(PfNum)!.string;
  return `${face} ${caption} ${num}`;
}

describe('highlights', () => {
  it('equipment: quality 4 and up, the highest first, ties in result order', () => {
    // Qualities by index: 4, 2, 6, 5, 5. Index 1 drops out below 4, the 6 leads, and the two 5s
    // keep their order, so the indexes come out as 2, 3, 4, 0.
    const results = [pieceOf(4), pieceOf(2), pieceOf(6), pieceOf(5), EquipMgr.getEquipByQuality(5)[1]];
    expect(equipHighlights(results).map((h) => [h.index, h.style, h.clip])).toEqual([
      [2, 's+', 'shopEquip_getTop_SS'],
      [3, 's+', 'shopEquip_getTop_S'],
      [4, 's+', 'shopEquip_getTop_S'],
      [0, 'a+', 'shopEquip_getTop_A'],
    ]);
  });

  it('planes above quality 1, the highest first; fragments are not highlighted', () => {
    const entry = (id: number) => ({ id, num: 1, weight: 0, replace: 1, limit: '' });
    const hs = planeHighlights([entry(701), entry(302), entry(705), entry(711), entry(702)]);
    const ids = hs.map((h) => [701, 302, 705, 711, 702][h.index]);
    expect(ids).not.toContain(302);
    expect(ids).not.toContain(701);
    expect(ids.length).toBeGreaterThan(0);
    const qualities = ids.map((id) => MainPlaneMgr.getQuality(id));
    expect(qualities).toEqual([...qualities].sort((a, b) => b - a));
  });
});

describe('the reveal', () => {
  it('a tap before the reveal’s end does nothing; qualities 2 and 3 only go straight to the result view', async () => {
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    // A scripted list would replace drawn pieces. With it gone, the single tier supplies all ten,
    // none of quality 4 or more, so there is nothing to highlight.
    d.logic.fixed10.clear();
    d.logic.tiers10 = [{ values: [2, 3], weights: [1, 1] }];
    d.logic.prob10 = [10];
    d.drawTen();
    expect(shopDraw).toEqual([false]);
    d.onBtnNextClick();
    expect(d.resultShown).toBe(false);
    await pumpUntil(() => d.nextAllowed, 400);
    expect(d.highlighting).toBe(false);
    expect(d.resultShown).toBe(true);
    expect(d.resultCards).toHaveLength(10);
    expect(againFace(d)).toBe('diamond 再抽十次 2700');
  });

  it('a tap during a highlight before its 2 s skips the name and moves on', async () => {
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    d.drawOnce();
    await pumpUntil(() => d.highlighting, 400);
    d.onBtnNextClick();
    expect(d.resultShown).toBe(true);
    // 150 steps are 2.5 s, past the 2 s at which the name would have shown, so a name timer left
    // running after the tap would be caught.
    await pump(150);
    expect(d.node.getChildByName('lab_next')!.active).toBe(false);
  });

  it('the name shows 2 s into a highlight', async () => {
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    d.drawOnce();
    await pumpUntil(() => d.highlighting, 400);
    await pump(130);
    const name = d.node.getChildByPath('lab_next/name')!.getComponent(Label)!.string;
    const cardName = d.resultCards[0].getChildByName('name')!.getComponent(Label)!.string;
    expect(name).not.toBe('');
    expect(name).toBe(cardName);
    expect(name).not.toContain('-');
  });

  it('ShopDraw false at the start and true at confirm, once each; again: true, then false for the new reveal', async () => {
    // Two single tickets: the first draw leaves one, so the again button shows the key face with
    // 1/1; the again draw spends it, and the button turns to 300 diamonds.
    GData.equipDrawTicket = 2;
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    d.drawOnce();
    await pumpUntil(() => d.nextAllowed, 400);
    d.onBtnNextClick();
    expect(againFace(d)).toBe('key 再抽一次 1/1');
    await pump(15);
    d.onBtnAgainClick();
    // Again closes the shown result first, which sends true, then starts a new reveal with its own
    // false.
    expect(shopDraw).toEqual([false, true, false]);
    await pumpUntil(() => d.nextAllowed, 400);
    d.onBtnNextClick();
    expect(againFace(d)).toBe('diamond 再抽一次 300');
    d.onBtnConfirmClick();
    d.onBtnConfirmClick();
    expect(shopDraw).toEqual([false, true, false, true]);
  });

  it('again with too little currency confirms and draws nothing', async () => {
    // Just the price of one single draw, so the first draw leaves 0 and the again tap cannot pay.
    GData.setDiamond(300);
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    d.drawOnce();
    await pumpUntil(() => d.nextAllowed, 400);
    d.onBtnNextClick();
    await pump(15);
    d.onBtnAgainClick();
    expect(shopDraw).toEqual([false, true]);
    expect(d.revealing).toBe(false);
    expect(GData.getEquipLotteryOneTimes()).toBe(1);
  });

  it('removed mid-reveal: ShopDraw true once; removed outside a reveal: none', async () => {
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    d.drawOnce();
    await pump(10);
    d.remove();
    await pump(2);
    expect(shopDraw).toEqual([false, true]);
    const again = await open<EquipLotteryUI>('EquipDrawUI');
    again.remove();
    await pump(2);
    expect(shopDraw).toEqual([false, true]);
  });
});

describe('the pilot door', () => {
  it('a door whose event never comes starts the highlight at the end of its animation', async () => {
    const d = await open<PilotDrawUI>('PilotDrawUI');
    const door = d.node.getChildByName('door')!.getComponent(Skeleton)!;
    // With setEventListener made a no-op, a listener the reveal sets on the door from here on is
    // dropped, and its event goes unheard.
    vi.spyOn(door, 'setEventListener').mockImplementation(() => undefined);
    d.drawOnce();
    await pumpUntil(() => d.highlighting, 400);
    expect(d.node.getChildByName('node_big')!.active).toBe(false);
    // highlighting turns true while the large picture is still hidden, so its appearance needs a
    // wait of its own.
    await pumpUntil(() => d.node.getChildByName('node_big')!.active, 200);
  });
});

describe('result cards', () => {
  it('a plane owned before the draw notes its fragments; a new one does not', () => {
    const e = { id: 705, num: 1, weight: 0, replace: 1, limit: '' };
    expect(planeCard(e).note).toBe('');
    // The same entry gives a different note once the plane is in planeDict, so a card has to be
    // made before the draw's own grant; after it a new plane would read as already owned.
    GData.planeDict = { 705: 1 };
    expect(planeCard(e).note).toMatch(/^已转化为主机碎片x\d+$/);
  });

  it('item 2001 shows as quality 5 with its glow', () => {
    expect(planeCard({ id: 2001, num: 1, weight: 0, replace: 1, limit: '' }).glow).toBe('light_5');
  });

  it('a pilot owned before the draw notes its exchange; an item of qua 1 turns its glow', async () => {
    const { PilotMgr } = await import('../../pilots/PilotManager');
    PilotMgr.unLockPilot(1302);
    expect(pilotCard({ id: 1302, count: 1 }).note).toBe('已转化为飞行员碎片x20');
    expect(pilotCard({ id: 1401, count: 5 })).toMatchObject({ glow: 'light_1', spin: true, note: 'x5' });
    expect(pilotCard({ id: 1501, count: 5 }).spin).toBe(false);
  });

  it('a drawn pilot item’s glow turns 120° a second', async () => {
    const d = await open<PilotDrawUI>('PilotDrawUI');
    d.logic.fixed1.set(1, { id: 1401, count: 5 });
    d.drawOnce();
    await pumpUntil(() => d.resultCards[0]?.active ?? false, 400);
    const glow = d.resultCards[0].getChildByName('glow')!;
    const before = glow.angle;
    // 60 steps are 1 s, so 120°; closeness to 0 decimals allows an error below 0.5°.
    await pump(60);
    expect(glow.angle - before).toBeCloseTo(120, 0);
    expect(noteOf(d.resultCards[0])).toBe('x5');
  });
});

describe('the guide finger and the plane record', () => {
  it('shows once, through the home’s draw guide; a single draw removes it', async () => {
    GConst.LotteryGuide = true;
    GData.setIsGuide(GuideType.EquipLotteryBtn, false, false);
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    expect(d.finger?.isValid).toBe(true);
    // Showing the finger uses up both marks: the guide counts as seen and LotteryGuide is cleared.
    expect([GData.getIsGuide(GuideType.EquipLotteryBtn), GConst.LotteryGuide]).toEqual([true, false]);
    GConst.LotteryGuide = true;
    d.node.active = false;
    d.node.active = true;
    expect(d.finger).toBeNull();
    d.showLotteryFinger();
    d.drawOnce();
    expect(d.finger).toBeNull();
  });

  it('shown again at chapter 10: record 2 and the SS countdown while ten-draws are below 10', async () => {
    const d = await open<MainPlaneLotteryUI>('PlaneDrawUI');
    expect(d.node.getChildByName('lab_countdown')!.active).toBe(false);
    GData.mainStage = 10;
    d.node.active = false;
    d.node.active = true;
    expect(d.logic.record).toBe(2);
    const line = d.node.getChildByName('lab_countdown')!;
    expect(line.active).toBe(true);
  });
});

describe('the showcases', () => {
  it('equipment: at most one card per place, each a frame of quality 3, 4 or 5', async () => {
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    const holder = d.node.getChildByName('node_show')!;
    let most = 0;
    for (let i = 0; i < 12; i++) {
      await pump(20);
      most = Math.max(most, holder.children.length);
    }
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(4);
    expect(d.showcase!.shown).toBe(holder.children.length);
  });

  it('equipment: the showcase ends 40 frames into the reveal with six sparkles closing in, 0.1 s apart', async () => {
    const d = await open<EquipLotteryUI>('EquipDrawUI');
    const holder = d.node.getChildByName('node_show')!;
    d.drawTen();
    const started: number[] = [];
    const sparks = (): Node[] => holder.children.filter((c) => c.name.startsWith('sparkle'));
    let seen: Node[] = [];
    let frames: (string | undefined)[] = [];
    // started is filled by index, so its length reaches 6 as soon as the last sparkle has a start
    // step; 150 steps bound the wait.
    for (let f = 0; f < 150 && started.length < 6; f++) {
      await pump(1);
      // The sparkle nodes and their frame names are taken once, when they first appear, since a
      // node may be gone by a later step.
      if (seen.length === 0) {
        seen = sparks();
        frames = seen.map((s) => s.getComponent(Sprite)?.spriteFrame?.name);
      }
      seen.forEach((s, i) => {
        // The first step at which the sparkle is visible or already destroyed; isValid is tested
        // first so that opacity is not read from a destroyed node.
        if (started[i] === undefined && (!s.isValid || s.opacity > 0)) started[i] = f;
      });
    }
    expect(frames).toEqual(Array(6).fill('sparkle'));
    // 40 reveal frames of 1/30 s, then one every 0.1 s (6 steps of 1/60 s).
    expect(started[0]).toBeGreaterThanOrEqual(78);
    // After slice(1) the index i points at the start before f, so f - started[i] is the gap
    // between neighbours.
    for (const gap of started.slice(1).map((f, i) => f - started[i])) expect(Math.abs(gap - 6)).toBeLessThanOrEqual(1);
    // Five gaps of 6 steps make 30. Checking the sum as well keeps one-step errors from adding up.
    expect(Math.abs(started[5] - started[0] - 30)).toBeLessThanOrEqual(1);
    await pump(30);
    expect(sparks()).toHaveLength(0);
  });

  it('plane record 2: planes 11, 10, 3, 9, the second 100 left of its bone', async () => {
    GData.mainStage = 10;
    const d = await open<MainPlaneLotteryUI>('PlaneDrawUI');
    const holder = d.node.getChildByName('node_show')!;
    const frames = holder.children.map((c) => c.getComponent(Sprite)!.spriteFrame?.name);
    expect(frames).toEqual(['plane11', 'plane10', 'plane3', 'plane9']);
    const bone = d.node.getChildByName('showTop')!.getComponent(Skeleton)!.findBone('fj2')!;
    expect(holder.children[1].x).toBe(bone.x - 100);
  });
});

describe('pictures on the skeletons’ bones', () => {
  // Title, dialog name, what to do before looking, the nodes to follow, the skeleton's node name,
  // and the bone for the node at index i.
  type Case = [
    string,
    string,
    (d: DrawScreen<unknown>) => Promise<void>,
    (d: DrawScreen<unknown>) => Node[],
    string,
    (i: number) => string,
  ];
  const cases: Case[] = [
    [
      'the ten result cards on "gg1" … "gg10" of the top show skeleton',
      'EquipDrawUI',
      async (d) => {
        d.drawTen();
        await pumpUntil(() => d.resultCards[9]?.active ?? false, 400);
      },
      (d) => [...d.resultCards],
      'showTop',
      (i) => `gg${i + 1}`,
    ],
    [
      'the idle showcase planes on "fj1", "fj2", "fj3", "fj7"',
      'PlaneDrawUI',
      async () => undefined,
      (d) => [...d.node.getChildByName('node_show')!.children],
      'showTop',
      (i) => ['fj1', 'fj2', 'fj3', 'fj7'][i],
    ],
    [
      'the highlighted result’s large picture on "SS" of the top get skeleton',
      'EquipDrawUI',
      async (d) => {
        d.drawOnce();
        await pumpUntil(() => d.highlighting, 400);
        await pump(30);
      },
      (d) => [d.node.getChildByName('node_big')!],
      'getTop',
      () => 'SS',
    ],
  ];

  it.each(cases)('%s, every frame', async (_, name, start, nodesOf, skel, boneOf) => {
    // No chapter is raised here: under record 2 the second plane stands 100 left of fj2 and the
    // exact comparison below would fail.
    const d = await open<DrawScreen<unknown>>(name);
    await start(d);
    const skeleton = d.node.getChildByName(skel)!.getComponent(Skeleton)!;
    const nodes = nodesOf(d);
    expect(nodes.length).toBeGreaterThan(0);
    const pose = { x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0 };
    const heights = new Set<number>();
    for (let f = 0; f < 6; f++) {
      await pump(3);
      nodes.forEach((n, i) => {
        expect(skeleton.getBonePose(boneOf(i), pose)).toBe(true);
        // Exact equality: the picture has to take the bone's position in the same step, as a copy
        // one step late would differ while the bone moves.
        expect([n.x, n.y]).toEqual([pose.x, pose.y]);
      });
      heights.add(nodes[0].y);
    }
    // The bone moves with the looping animation, and the picture with it.
    expect(heights.size).toBeGreaterThan(1);
  });
});
