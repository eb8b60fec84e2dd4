/*
 * Drives `GFunc` against a test interface: load retries, message boxes, overlays, opening a
 * screen, floating tips and the popup animation. `setUpUi` builds a new world before each test,
 * time is stepped through `world.driver` instead of waited for, and `settle` is awaited before
 * results that arrive asynchronously are read. GFunc itself is one shared instance, so its failure
 * counts and load flag are cleared each time as well. `tips` and `boxes` then read what is on
 * screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/Node';
import { getPrefab, registerPrefab } from '../engine/Prefab';
import { services } from '../engine/services';
import { Dialog } from './Dialog';
import { GConst } from './core/GameConst';
import { GFunc } from './GameFunc';
import { uiManager } from './UIManager';
import { singletonDialog } from './ui/decorators';
import { FloatTip } from './ui/FloatTip';
import { getLabel } from './ui/labels';
import { MessageManager } from './ui/MessageManager';
import { PanelLoading } from './ui/PanelLoading';
import { PanelModal } from './ui/PanelModal';
import { PanelUILoading } from './ui/PanelUILoading';
import { setUpUi, settle, type UiWorld } from './ui/testing/uiFixture';
import { UILayer } from './ui/UILayers';

@singletonDialog('TestScreen')
class RetryScreen extends Dialog {}

let world: UiWorld;

/**
 * Gives the texts of the active tips in child order. Children of the top layer without a FloatTip,
 * such as message boxes, are passed over.
 */
function tips(): string[] {
  const out: string[] = [];
  for (const child of world.layer(UILayer.UITop).children) {
    const tip = child.getComponent(FloatTip);
    if (tip && child.active) out.push(getLabel(tip.txt));
  }
  return out;
}

/**
 * The default parent is worked out on each call, so it follows the world of the running test.
 * Searching by component instead of node name leaves out a node that is merely called
 * "PanelModal".
 */
function boxes(parent: Node = world.layer(UILayer.UITop)): PanelModal[] {
  const out: PanelModal[] = [];
  for (const child of parent.children) {
    const box = child.getComponent(PanelModal);
    if (box && child.isValid && child.active) out.push(box);
  }
  return out;
}

beforeEach(async () => {
  world = await setUpUi();
  GFunc.clearInGameCall(true);
  GFunc.loadErr = false;
});

describe('in-battle load retries', () => {
  it('retries after 1, 2 and 3 s with one tip, and gives up after the fourth failure', async () => {
    const retry = vi.fn();
    const startedAt = services.timers.now();
    const firedAt: number[] = [];
    // Stores the time since the start for each run, so the test can check when the retries ran and
    // not just how many there were.
    retry.mockImplementation(() => firedAt.push(services.timers.now() - startedAt));
    // Four failures are reported at the same moment. The first three each schedule a retry and the
    // fourth schedules none, hence three entries in `firedAt`.
    for (let i = 0; i < 4; i++) GFunc.showInGameLoadErr('map_3', retry);
    world.driver.stepSeconds(3.5);
    await settle(world);
    // Time advances in steps, so a timer may fire a little after it is due; rounding to 100 ms
    // removes that difference.
    expect(firedAt.map((t) => Math.round(t / 100) * 100)).toEqual([1000, 2000, 3000]);
    expect(tips()).toEqual(['地图加载失败，请检查网络状态']);
  });

  it('starts the counts and the tip over after clearInGameCall(true)', async () => {
    for (let i = 0; i < 3; i++) GFunc.showInGameLoadErr('a');
    // This round has four failures over two keys and still yields one tip. The two tips expected
    // at the end are therefore one for each side of the reset.
    GFunc.showInGameLoadErr('b');
    GFunc.clearInGameCall(true);
    const retry = vi.fn();
    // Without the reset these would be the fourth to sixth failures of "a", past the limit, and no
    // retry would run.
    for (let i = 0; i < 3; i++) GFunc.showInGameLoadErr('a', retry);
    world.driver.stepSeconds(3.5);
    await settle(world, 8);
    expect(retry).toHaveBeenCalledTimes(3);
    expect(tips()).toHaveLength(2);
  });
});

describe('battle load-error box', () => {
  it('opens one box for two reads; OK clears the flag and runs the mode retry', async () => {
    const retry = vi.fn();
    const giveUp = vi.fn();
    GFunc.loadErrorModes.setHost({ currentGameType: () => 0, quitToHome: vi.fn() });
    // The registered number has to equal what `currentGameType` returns, as that is how the box
    // finds the branch to run.
    GFunc.loadErrorModes.register(0, { retry, giveUp });
    GFunc.wxLoadErr();
    // Reading the flag is what opens the box, so the two reads are the action under test and not a
    // repeated check.
    expect(GFunc.loadErr).toBe(true);
    expect(GFunc.loadErr).toBe(true);
    await settle(world);
    const open = boxes();
    expect(open).toHaveLength(1);
    expect(getLabel(open[0].contentLabel)).toBe('资源加载失败，请检查网络后重新加载');
    expect(open[0].cancelNode?.active).toBe(true);
    open[0].onBtnOkClicked();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(giveUp).not.toHaveBeenCalled();
    expect(GFunc.loadErr).toBe(false);
  });

  it('sends both buttons home for a mode without a branch, so loading never hangs', async () => {
    const quitToHome = vi.fn();
    GFunc.loadErrorModes.setHost({ currentGameType: () => 99, quitToHome });
    GFunc.wxLoadErr();
    // A bare read to open the box; `void` marks the value as unused on purpose.
    void GFunc.loadErr;
    await settle(world);
    boxes()[0].onBtnCancelClicked();
    expect(quitToHome).toHaveBeenCalledTimes(1);
    expect(GFunc.loadErr).toBe(false);
  });
});

describe('PanelModal', () => {
  it('ignores a second tap within 0.2 s', async () => {
    const ok = vi.fn();
    const box = await GFunc.showModal('t', 'x', ok);
    box!.onBtnOkClicked();
    box!.onBtnOkClicked();
    expect(ok).toHaveBeenCalledTimes(1);
    world.driver.stepSeconds(0.15);
    box!.onBtnOkClicked();
    expect(ok).toHaveBeenCalledTimes(1);
    // This tap comes 0.25 s after the accepted one but only 0.1 s after the ignored one. It
    // counts, so ignored taps do not restart the 0.2 s wait.
    world.driver.stepSeconds(0.1);
    box!.onBtnOkClicked();
    expect(ok).toHaveBeenCalledTimes(2);
  });

  it.each([
    [10, '网络状态异常，请稍后重试。'],
    [11, '支付过程中出了一点小问题，请您联系客服！'],
  ])('preset %i hides cancel, centres OK and sets its texts', async (kind, text) => {
    // Opened with cancel visible, so that a hidden cancel afterwards can only be the work of the
    // preset.
    const box = await GFunc.showModal('old', 'old', null, true);
    box!.create1(kind, null);
    expect(box!.cancelNode?.active).toBe(false);
    expect(box!.okNode?.x).toBe(0);
    expect(getLabel(box!.titleLael)).toBe('提示');
    expect(getLabel(box!.contentLabel)).toBe(text);
  });

  it('changes nothing for an unknown preset', async () => {
    const box = await GFunc.showModal('keep', 'keep too', null, true);
    box!.create1(5, null);
    expect(box!.cancelNode?.active).toBe(true);
    // With cancel still showing, OK keeps its place at x = 135; the presets above move it to 0.
    expect(box!.okNode?.x).toBe(135);
    expect(getLabel(box!.titleLael)).toBe('keep');
    expect(getLabel(box!.contentLabel)).toBe('keep too');
  });
});

describe('advertisement overlay', () => {
  it('closes as soon as it arrives when hidden before, and shows again on a later show', async () => {
    GFunc.showLoading();
    // The hide comes before the panel has arrived, so there is nothing to close yet and the wish
    // has to be remembered. If it were not cleared afterwards, the next show would close at once
    // too.
    GFunc.hideLoading();
    await settle(world);
    expect(uiManager.getDialog(PanelLoading)).toBeNull();
    expect(GFunc.willHideLoading).toBe(false);
    GFunc.showLoading();
    await settle(world);
    expect(uiManager.getDialog(PanelLoading)).not.toBeNull();
    GFunc.hideLoading();
    expect(uiManager.getDialog(PanelLoading)).toBeNull();
  });
});

describe('UI-loading overlay', () => {
  it('shows nothing while switched off and hides harmlessly before any show', () => {
    GConst.uiLoadingAble = false;
    expect(() => GFunc.hideUILoading()).not.toThrow();
    GFunc.showUILoading();
    expect(world.layer(UILayer.UITop).childrenCount).toBe(0);
    // Besides letting the overlay show again, this puts the shared switch back on for the tests
    // that follow.
    GConst.uiLoadingAble = true;
    GFunc.showUILoading();
    const top = world.layer(UILayer.UITop);
    expect(top.getComponentsInChildren(PanelUILoading)).toHaveLength(1);
    GFunc.hideUILoading();
    expect(top.getComponentsInChildren(PanelUILoading)).toHaveLength(0);
  });
});

describe('addDialog', () => {
  it('offers the retry box while the screen cannot load, and opens it on the retry', async () => {
    let fail = true;
    registerPrefab('TestScreen', () => {
      // The factory reads `fail` on each call, so one registration can fail first and succeed on
      // the retry.
      if (fail) throw new Error('broken prefab');
      const n = new Node('TestScreen');
      n.addComponent(RetryScreen);
      return n;
    });
    const onCreated = vi.fn();
    GFunc.addDialog(RetryScreen, onCreated);
    await settle(world);
    expect(onCreated).not.toHaveBeenCalled();
    const [box] = boxes();
    expect(getLabel(box.contentLabel)).toBe('资源加载失败，请检查网络后重新加载');
    // Has to change before the tap, since OK starts the new attempt.
    fail = false;
    box.onBtnOkClicked();
    await settle(world);
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(onCreated.mock.calls[0][0]).toBeInstanceOf(RetryScreen);
  });
});

describe('launch load-error box', () => {
  it("shows beside the launch scene's own login box, once, and its OK restarts the load", async () => {
    const launchRoot = new Node('Launch');
    world.root.addChild(launchRoot);
    // This node has the box's name but no PanelModal component. A search by name would take it for
    // an open box and show nothing.
    const loginBox = new Node('PanelModal');
    launchRoot.addChild(loginBox);
    const launchUI = { resetLoad: vi.fn(), load: vi.fn() };
    GConst.LaunchNode = launchRoot;
    GConst.LaunchUI = launchUI;
    GFunc.launchLoadErr = true;
    GFunc.showLaunchLoadErr(getPrefab('PanelModal'));
    GFunc.showLaunchLoadErr(getPrefab('PanelModal'));
    const shown = boxes(launchRoot);
    expect(shown).toHaveLength(1);
    expect(getLabel(shown[0].contentLabel)).toBe('资源加载失败，请检查网络后重新加载');
    shown[0].onBtnOkClicked();
    // The restart is due between 0.05 s and 0.15 s after the tap, so nothing may have run yet.
    world.driver.stepSeconds(0.05);
    expect(launchUI.load).not.toHaveBeenCalled();
    world.driver.stepSeconds(0.1);
    expect(launchUI.resetLoad).toHaveBeenCalledTimes(1);
    expect(launchUI.load).toHaveBeenCalledTimes(1);
    expect(GFunc.launchLoadErr).toBe(false);
    expect(boxes(launchRoot)).toHaveLength(0);
    // GConst is shared between tests, so the fake launch screen is taken out again.
    GConst.LaunchUI = null;
  });
});

describe('floating tips', () => {
  it('shows the load-error tip once within 2000 ms', async () => {
    MessageManager.addLoadErrFloat();
    MessageManager.addLoadErrFloat();
    await settle(world);
    expect(tips()).toEqual(['资源加载失败，请检查网络']);
    // Two seconds end the quiet period, while the first tip lives about 2.37 s and is still on
    // screen. That is why the text is expected twice.
    world.driver.stepSeconds(2);
    MessageManager.addLoadErrFloat();
    await settle(world);
    expect(tips()).toEqual(['资源加载失败，请检查网络', '资源加载失败，请检查网络']);
  });

  it('rises, fades and removes itself after about 2.37 s', async () => {
    const tip = await MessageManager.addFloatTip('你好');
    const y0 = tip!.node.y;
    world.driver.stepSeconds(1.2);
    // By 1.2 s the tip has risen by 50 and is still fully opaque, so the fade belongs to the later
    // part.
    expect(tip!.node.y).toBeCloseTo(y0 + 50, 0);
    expect(tip!.node.opacity).toBe(255);
    // 1.2 + 1.1 = 2.3 s falls just before the end of the tip, and the next 0.1 s passes 2.37 s.
    world.driver.stepSeconds(1.1);
    expect(tip!.node.isValid).toBe(true);
    world.driver.stepSeconds(0.1);
    expect(tip!.node.isValid).toBe(false);
  });
});

describe('playPopupAnim', () => {
  it('takes 0.1 + 2/15 s, ends at scale 1 and calls back once; a null node never calls back', () => {
    const node = new Node('box');
    world.root.addChild(node);
    const done = vi.fn();
    GFunc.playPopupAnim(node, done);
    // Half size applies at once, before any frame has been stepped.
    expect(node.scale).toBe(0.5);
    // 0.1 + 2/15 s is about 0.233 s, or 14 frames at 60 a second, so the thirteenth frame must
    // still be too early.
    world.driver.step(13);
    expect(done).not.toHaveBeenCalled();
    world.driver.step(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.scale).toBe(1);
    const never = vi.fn();
    GFunc.playPopupAnim(null, never);
    world.driver.step(20);
    expect(never).not.toHaveBeenCalled();
  });
});
