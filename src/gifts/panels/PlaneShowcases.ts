/*
 * Four dialogs display a plane and lead the player to where it is won instead of selling it. The
 * shared base opens the gift record, starts the plane and its sequence, and on the action button
 * emits one notice before removing itself. Concrete panels supply the gift id, the preview owner,
 * the assets and the notice to send. The shield panel also holds a global flag from its creation
 * to its removal.
 */
import type { Skeleton } from '../../engine/components/Skeleton';
import { GConst } from '../../framework/core/GameConst';
import { GameEvent } from '../../framework/core/GameEvent';
import { noticeManager } from '../../framework/index';
import { singletonDialog } from '../../framework/ui/decorators';
import { GiftType } from '../giftTypes';
import type { PreviewOwner } from '../preview/previewRules';
import { PLANE_ENTRIES } from './planeEntry';
import { PlanePanel } from './PlanePanel';

/**
 * Compared strictly: a view height of 1400 leaves the action button in place, 1401 lowers it by
 * 50.
 */
const TALL_VIEW = 1400;
const TALL_BUTTON_DROP = 50;

/**
 * A plane shown where it is won: no purchase; the action button sends the player to the shop's
 * plane draw, the holiday event or the nine-grid event, then closes.
 */
abstract class PlaneShowcase extends PlanePanel {
  /** The event the action button sends, with its data. */
  protected abstract action(): readonly [string, unknown];

  /** The showcase rows carry no pay id, so a showcase sends no pay report. */
  override onCreate(): void {
    const close = this.findNamed('closeNode');
    if (close) close.y -= GConst.SafeDiff;
    const btn = this.findNamed('btnNode');
    if (btn && GConst.ViewHeight > TALL_VIEW) btn.y -= TALL_BUTTON_DROP;
    // When no record opens, nothing below is started, though the two buttons have already been
    // shifted.
    if (!this.openRecord()) return;
    this.startPlane();
    this.startSequence();
    this.silenceHangar();
  }

  protected override showRewards(): void {}

  override onBtnGetClicked(): void {
    if (!this.takeLock()) return;
    // Read only once the lock is held. Sword and shield yield [0] as data, deer and cloth yield
    // null.
    const [event, data] = this.action();
    noticeManager.emit(event, data);
    this.remove();
  }
}

@singletonDialog('PanelGiftPlaneSword')
export class PanelGiftPlaneSword extends PlaneShowcase {
  static override spineArr: readonly string[] = PLANE_ENTRIES.PanelGiftPlaneSword.skeletons;
  static override prefabArr: readonly string[] = ['PanelGiftPlaneSword'];

  protected giftId(): number {
    return GiftType.PlaneSword;
  }

  protected owner(): PreviewOwner {
    return 'PanelGiftPlaneSword';
  }

  protected action(): readonly [string, unknown] {
    return [GameEvent.HomeFunc, [0]];
  }
}

/** Raises the shield flag while open; its circle and shield change form with the plane. */
@singletonDialog('PanelGiftPlaneShield')
export class PanelGiftPlaneShield extends PlaneShowcase {
  /**
   * The spread builds a new list with one more name in front, so the shared PLANE_ENTRIES list
   * stays unchanged.
   */
  static override spineArr: readonly string[] = [
    'skel_shield_skill_back',
    ...PLANE_ENTRIES.PanelGiftPlaneShield.skeletons,
  ];
  static override prefabArr: readonly string[] = ['PanelGiftPlaneShield'];

  protected giftId(): number {
    return GiftType.PlaneShield;
  }

  protected owner(): PreviewOwner {
    return 'PanelGiftPlaneShield';
  }

  protected action(): readonly [string, unknown] {
    return [GameEvent.HomeFunc, [0]];
  }

  override onCreate(): void {
    // Raised before the base creation so that everything started there already sees it. It is
    // raised even when no record opens, so lowering it depends on willRemove.
    GConst.GiftShield = true;
    super.onCreate();
  }

  /**
   * A name the prefab lacks is skipped, so the result holds zero to two skeletons, the circle
   * before the shield.
   */
  protected override extraSkeletons(): Skeleton[] {
    const out: Skeleton[] = [];
    for (const name of ['planeCircle', 'planeShield']) {
      const s = this.skeletonOf(name);
      if (s) out.push(s);
    }
    return out;
  }

  override willRemove(): void {
    // Pairs with onCreate. The flag is a plain boolean, not a count, so one removal clears it.
    GConst.GiftShield = false;
    super.willRemove();
  }
}

/** The deer's foreground loops "play" throughout. */
@singletonDialog('PanelGiftPlaneDeer')
export class PanelGiftPlaneDeer extends PlaneShowcase {
  static override spineArr: readonly string[] = PLANE_ENTRIES.PanelGiftPlaneDeer.skeletons;
  static override prefabArr: readonly string[] = ['PanelGiftPlaneDeer'];
  protected override topLoops = true;

  protected giftId(): number {
    return GiftType.PlaneDeer;
  }

  protected owner(): PreviewOwner {
    return 'PanelGiftPlaneDeer';
  }

  protected action(): readonly [string, unknown] {
    return [GameEvent.NationalDay, null];
  }
}

@singletonDialog('PanelGiftPlaneCloth')
export class PanelGiftPlaneCloth extends PlaneShowcase {
  static override spineArr: readonly string[] = PLANE_ENTRIES.PanelGiftPlaneCloth.skeletons;
  static override prefabArr: readonly string[] = ['PanelGiftPlaneCloth'];

  protected giftId(): number {
    return GiftType.PlaneCloth;
  }

  protected owner(): PreviewOwner {
    return 'PanelGiftPlaneCloth';
  }

  protected action(): readonly [string, unknown] {
    return [GameEvent.NinePalace, null];
  }
}
