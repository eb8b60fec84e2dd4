import type { AssetKind } from '../../engine/loader/AssetKind';
import type { AssetSource } from '../../engine/loader/AssetSource';
import { NodeFileSource } from '../../../test/support/NodeFileSource';
import { GData } from '../../data/GameData';
import { GuideType } from '../../framework/core/enums/progress';
import { uiManager } from '../../framework/UIManager';
import type { HomeUI } from '../../home/HomeUI';
import { FuncTag } from '../../home/homeTypes';
import { openHome } from '../../home/testing/openHome';
import { pump, pumpUntil } from '../../testing/gameFixture';
import type { Dialog, DialogClass } from '../../framework/Dialog';

/** The repository's files, with some "config/common" tables replaced by fixtures. */
export class TablePatchSource implements AssetSource {
  private readonly files = new NodeFileSource();

  constructor(private readonly tables: Readonly<Record<string, unknown>>) {}

  read(path: string, kind: AssetKind): Promise<string> {
    const name = path.startsWith('config/common/') ? path.slice('config/common/'.length) : '';
    if (name in this.tables) return Promise.resolve(JSON.stringify(this.tables[name]));
    return this.files.read(path, kind);
  }
}

/** A design table from rows with ids. */
export function table(rows: Array<Record<string, unknown> & { id: number }>): Record<string, unknown> {
  const t: Record<string, unknown> = { allID: rows.map((r) => r.id) };
  for (const r of rows) t[String(r.id)] = r;
  return t;
}

/** A returning player's home with fixture tables; `before` sets the record up once it is read. */
export async function hangarHome(
  tables: Readonly<Record<string, unknown>>,
  before: () => void = () => undefined,
): Promise<HomeUI> {
  return openHome(() => {
    GData.setIsGuide(GuideType.FuncTech, true, false);
    before();
  }, new TablePatchSource(tables));
}

/** Shows a tab of the home and waits for its screen's dialog to be there and started. */
export async function showTab<T extends Dialog>(home: HomeUI, tab: FuncTag, cls: DialogClass<T>): Promise<T> {
  home.tabs.onTabClicked(tab);
  await pumpUntil(() => uiManager.getDialog(cls) !== null && home.tabs.screens[tab]?.active === true, 300);
  await pump(2);
  return uiManager.getDialog(cls)!;
}
