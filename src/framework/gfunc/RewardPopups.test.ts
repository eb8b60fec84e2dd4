/*
 * Drives the reward and diamond popups through GFunc, with prefabs served from memory and fresh
 * player records, and checks what was shown, paid, closed or announced. Dialogs that the services
 * open by prefab name are played by small fakes registered under those names, while PanelDiamond
 * is the real class. Each suite runs `setUp` before every test, which refills the shared `ui` and
 * `data` that the helpers read. Tips are started without being awaited, so a test settles the UI
 * before it reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CDMgr } from '../../data/ConfigDataManager';
import { GData } from '../../data/GameData';
import type { RewardPair } from '../../data/RewardPair';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Vec2 } from '../../engine/math/Vec2';
import { MemorySource } from '../../engine/loader';
import { Node } from '../../engine/Node';
import { registerPrefab } from '../../engine/Prefab';
import { Dialog } from '../Dialog';
import { PfNum } from '../display/PfNum';
import { GameEvent } from '../core/GameEvent';
import { GFunc } from '../GameFunc';
import { noticeManager } from '../index';
import { uiManager } from '../UIManager';
import { singletonDialog } from '../ui/decorators';
import { FloatTip } from '../ui/FloatTip';
import { getLabel } from '../ui/labels';
import { PanelDiamond } from '../ui/rewards/PanelDiamond';
import { registerRewardPrefabs } from '../ui/rewards/rewardPrefabs';
import { fixtureFiles, setUpUi, settle, type UiWorld } from '../ui/testing/uiFixture';
import { UILayer } from '../ui/UILayers';
import { countEvents, setUpServices, type ServicesWorld } from './testing/servicesFixture';

/** Stands in for the shop's reward popup: records what it was asked to show. */
@singletonDialog('ShopReward', UILayer.UITop)
class FakeShopReward extends Dialog {
  static override prefabArr: readonly string[] = ['ShopReward'];
  static shown: unknown[][] = [];
  createNormal(list: readonly RewardPair[], times: number, ...rest: unknown[]): void {
    // `rest` begins at the close call, so indexes 3 and 4 are the ad type and the title type. A
    // call with ad type 7 and title type 1 is recorded as normal, list length, times, 7, 1.
    FakeShopReward.shown.push(['normal', list.length, times, ...rest.slice(3, 5)]);
  }
  createSettleDouble(list: readonly RewardPair[], _close: unknown, times: number): void {
    FakeShopReward.shown.push(['double', list.length, times]);
  }
  showKeyConvertToTicket(epic: number, rare: number): void {
    FakeShopReward.shown.push(['keys', epic, rare]);
  }
}

/** The two diamond pages of the shop, as far as these services open them. */
@singletonDialog('DiamondLackUI', UILayer.UITop)
class FakeDiamondLack extends Dialog {
  static override prefabArr: readonly string[] = ['DiamondLackUI'];
}

@singletonDialog('PanelShopDiamond', UILayer.UITop)
class FakeShopDiamond extends Dialog {
  static override prefabArr: readonly string[] = ['PanelShopDiamond'];
}

let ui: UiWorld;
let data: ServicesWorld;

/**
 * Builds the in-memory files. The resource list is itself JSON text, so it is parsed, given the
 * four prefab paths and written back. ShopReward stays in the list even when its file is left out,
 * so the name still resolves and it is the load that fails.
 */
function files(withShopReward: boolean): Record<string, string> {
  const out = fixtureFiles();
  const index = JSON.parse(out.ResourceList) as Record<string, Record<string, string>>;
  index.prefab.PanelDiamond = 'prefab/ui/Common/PanelDiamond';
  index.prefab.ShopReward = 'prefab/ui/Home/ShopReward';
  index.prefab.DiamondLackUI = 'prefab/ui/Home/DiamondLackUI';
  index.prefab.PanelShopDiamond = 'prefab/ui/Home/PanelShopDiamond';
  out.ResourceList = JSON.stringify(index);
  out[index.prefab.DiamondLackUI] = JSON.stringify({ name: 'DiamondLackUI' });
  out[index.prefab.PanelShopDiamond] = JSON.stringify({ name: 'PanelShopDiamond' });
  out[index.prefab.PanelDiamond] = JSON.stringify({ name: 'PanelDiamond' });
  // Without the file the popup's load fails, as on a broken network.
  if (withShopReward) out[index.prefab.ShopReward] = JSON.stringify({ name: 'ShopReward' });
  return out;
}

/**
 * A test may call this again to replace the world that `beforeEach` built. The services setup
 * resets the notice manager and reloads the shipped tables, so listeners and table changes belong
 * after this call.
 */
async function setUp(withShopReward = true): Promise<void> {
  ui = await setUpUi(new MemorySource(files(withShopReward)));
  data = setUpServices();
  registerRewardPrefabs();
  registerPrefab('ShopReward', () => {
    const n = new Node('ShopReward');
    n.addComponent(FakeShopReward);
    return n;
  });
  // The record is static and outlives a test, so it has to be emptied here or the exact comparison
  // would see earlier popups.
  FakeShopReward.shown = [];
  for (const name of ['DiamondLackUI', 'PanelShopDiamond'] as const) {
    registerPrefab(name, () => {
      const n = new Node(name);
      n.addComponent(name === 'DiamondLackUI' ? FakeDiamondLack : FakeShopDiamond);
      return n;
    });
  }
}

/**
 * Texts of the float tips now active on the top layer, in child order. Other dialogs share that
 * layer, hence the component check.
 */
function tips(): string[] {
  const out: string[] = [];
  for (const child of ui.layer(UILayer.UITop).children) {
    const tip = child.getComponent(FloatTip);
    if (tip && child.active) out.push(getLabel(tip.txt));
  }
  return out;
}

const LIST = [new Vec2(1, 5000), new Vec2(2, 50)];

describe('reward popups', () => {
  beforeEach(() => setUp());

  it('pass their values to the popup and grant nothing', async () => {
    // The list holds a count of 5000, yet gold must stay 0 at the end: the popup only displays
    // what its caller has granted.
    expect(await GFunc.showReward(LIST, 2, null, false, false, 7, 1)).toBe(true);
    // No times are passed, so the second 2 in the expected record is the default multiplier, while
    // the first is the list length.
    expect(await GFunc.showSettleDoubleReward(LIST)).toBe(true);
    expect(await GFunc.showKeyToTicket(2, 3)).toBe(true);
    expect(FakeShopReward.shown).toEqual([
      ['normal', 2, 2, 7, 1],
      ['double', 2, 2],
      ['keys', 2, 3],
    ]);
    expect(GData.getGold()).toBe(0);
  });

  it('show a tip in place of a popup that cannot load, and let the caller go on', async () => {
    await setUp(false);
    const closed = vi.fn();
    // With no popup to call it later, the close callback has to run at once, and exactly once, or
    // the caller's flow would stall.
    expect(await GFunc.showReward(LIST, 1, closed)).toBe(false);
    await settle(ui);
    expect(tips()).toContain('获得奖励');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(GData.getGold()).toBe(0);
  });
});

describe('diamond shortage', () => {
  beforeEach(() => setUp());

  it('with purchases off: the tip, nothing closed, false', async () => {
    // The whole global table is replaced by a single row whose value switches purchases off;
    // `CDMgr.init` then has to run again over the new table.
    data.loader.byName.set('gb', { allID: [1000], 1000: { id: 1000, var: '0' } });
    CDMgr.init();
    await GFunc.showPanelDiamond(40, null, null);
    // Counting starts after the panel is open, so the zero below speaks only for the shortage
    // call.
    const counts = countEvents([GameEvent.HomeFunc]);
    expect(await GFunc.popupShopDiamond(PanelDiamond)).toBe(false);
    await settle(ui);
    expect(tips()).toContain('钻石不足');
    expect(counts[GameEvent.HomeFunc]).toBe(0);
    expect(uiManager.getDialog(PanelDiamond)).not.toBeNull();
  });

  it('with purchases on: the shop opens on its purchase tab and the dialog closes', async () => {
    const payload = vi.fn();
    noticeManager.on(GameEvent.HomeFunc, payload);
    await GFunc.showPanelDiamond(40, null, null);
    expect(await GFunc.popupShopDiamond(PanelDiamond)).toBe(true);
    // The shop is not opened directly: the service announces HomeFunc with this payload and leaves
    // the opening to whoever listens.
    expect(payload).toHaveBeenCalledWith([0, null, 0]);
    expect(uiManager.getDialog(PanelDiamond)).toBeNull();
  });
});

describe('popupLackDiamond', () => {
  beforeEach(() => setUp());

  /** Replaces rows of the global table. */
  function globals(rows: Record<number, string>): void {
    // The loader holds a clone of the shipped table made anew for each test, so rows can be
    // overwritten in place without leaking into the next one.
    const gb = data.loader.byName.get('gb') as Record<string, unknown>;
    for (const [id, value] of Object.entries(rows)) gb[id] = { id: Number(id), var: value };
    CDMgr.init();
  }

  function opened(): string[] {
    const out: string[] = [];
    if (uiManager.getDialog(FakeDiamondLack)) out.push('DiamondLackUI');
    if (uiManager.getDialog(FakeShopDiamond)) out.push('PanelShopDiamond');
    return out;
  }

  // Columns: case, gift row, gifts taken today, purchase switch, pages opened, tips shown. For
  // 10*35 the daily limit is 10: with 9 taken, 10 > 9 opens the gift page; with 10 taken, 10 > 10
  // fails and the purchase switch decides between the shop page and the tip. A row with one number
  // gives NaN as the limit, and since NaN > 0 is false it goes to the shop even with no gift
  // taken.
  it.each([
    ['free gifts left today', '10*35', 9, '1', ['DiamondLackUI'], []],
    ['free gifts used up', '10*35', 10, '1', ['PanelShopDiamond'], []],
    ['free gifts used up and purchases off', '10*35', 10, '0', [], ['钻石不足']],
    ['a row of one number', '10', 0, '1', ['PanelShopDiamond'], []],
  ])('with %s opens %j', async (_case, row, taken, payAble, pages, shownTips) => {
    globals({ 67: row, 1000: payAble });
    GData.diamondGiftTimes = taken;
    await GFunc.popupLackDiamond();
    await settle(ui);
    expect(opened()).toEqual(pages);
    expect(tips()).toEqual(shownTips);
  });
});

describe('PanelDiamond', () => {
  beforeEach(() => setUp());

  function press(panel: PanelDiamond, name: 'btnSkip' | 'btnCancel'): void {
    const btn = panel[name];
    btn?.emit(Button.EVENT_CLICK);
  }

  // Of 100 diamonds 30 are paid ones. A cost of 40 uses up those 30 first and takes 10 from the
  // rest, leaving 60 in total and 0 paid. The second click must neither charge nor reward again.
  it('pays the cost, paid diamonds first, and rewards once', async () => {
    GData.setDiamond(100);
    GData.payDiamond = 30;
    const paid = vi.fn();
    const declined = vi.fn();
    const panel = await GFunc.showPanelDiamond(40, paid, declined);
    expect(panel).not.toBeNull();
    // `expect` does not narrow the type, so this return is what lets the lines below use the panel
    // without null checks.
    if (!panel) return;
    expect(panel.diamondLab?.getComponent(Label)?.string).toBe('40');
    expect(panel.node.getChildByPath('box/btnSkip/okLab')?.getComponent(Label)?.string).toBe('确定');
    press(panel, 'btnSkip');
    press(panel, 'btnSkip');
    expect(paid).toHaveBeenCalledTimes(1);
    expect(declined).not.toHaveBeenCalled();
    expect(GData.getDiamond()).toBe(60);
    expect(GData.payDiamond).toBe(0);
  });

  // Holding 10 against a cost of 40, the click must leave the same panel instance open, so that
  // the player can still choose to cancel.
  it('keeps the panel open when the diamonds fall short; cancel gives the reward up', async () => {
    GData.setDiamond(10);
    const paid = vi.fn();
    const declined = vi.fn();
    const panel = await GFunc.showPanelDiamond(40, paid, declined);
    if (!panel) throw new Error('no panel');
    press(panel, 'btnSkip');
    await settle(ui);
    expect(tips()).toContain('钻石不足');
    expect(paid).not.toHaveBeenCalled();
    expect(uiManager.getDialog(PanelDiamond)).toBe(panel);
    press(panel, 'btnCancel');
    expect(declined).toHaveBeenCalledTimes(1);
    expect(GData.getDiamond()).toBe(10);
  });

  // Removal from outside is neither a payment nor a refusal, so neither callback may fire.
  it('closes without a callback when the advertisement answers after all', async () => {
    const paid = vi.fn();
    const declined = vi.fn();
    await GFunc.showPanelDiamond(40, paid, declined);
    GFunc.removePanelDiamond();
    expect(uiManager.getDialog(PanelDiamond)).toBeNull();
    expect(paid).not.toHaveBeenCalled();
    expect(declined).not.toHaveBeenCalled();
  });
});

describe('refreshAdBtn', () => {
  beforeEach(() => setUp());

  // The smallest button tree with both faces. Two nested nodes share the name `voucher`: the outer
  // one is the face that is switched on or off, the inner one holds `num`.
  function adButton(): Node {
    const btn = new Node('btn');
    new Node('ad').parent = btn;
    const voucher = new Node('voucher');
    voucher.parent = btn;
    const inner = new Node('voucher');
    inner.parent = voucher;
    new Node('num').parent = inner;
    return btn;
  }

  // A null text stands for the advertisement face, so the same column decides which face must be
  // active and what number it shows.
  it.each([
    [2, '2/1'],
    [0, null],
  ])('with %d vouchers shows %s', (vouchers, text) => {
    GData.setAdVoucher(vouchers);
    const btn = adButton();
    GFunc.refreshAdBtn(btn);
    const ad = btn.getChildByName('ad');
    const voucher = btn.getChildByName('voucher');
    expect(ad?.active).toBe(text === null);
    expect(voucher?.active).toBe(text !== null);
    const num = voucher?.getChildByName('voucher')?.getChildByName('num');
    // Only an active child of `num` counts as shown. The fallback turns undefined into null,
    // because `toBe(null)` would reject undefined.
    const shown = num?.children.find((c) => c.active)?.getComponent(PfNum)?.string ?? null;
    expect(shown).toBe(text);
  });

  it('leaves a button without both faces alone', () => {
    expect(() => GFunc.refreshAdBtn(new Node('plain'))).not.toThrow();
    expect(() => GFunc.refreshAdBtn(null)).not.toThrow();
  });
});
