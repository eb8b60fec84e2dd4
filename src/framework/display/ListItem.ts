import { Component } from '../Component';

/**
 * The base of every list cell. Assigning `data` runs the cell's `dataChange`; a cell past the end
 * of the list's data gets null, and the cell class decides what it then shows.
 */
export class ListItem<T = unknown> extends Component {
  /** Each cell class names its own prefab. */
  static PrefabName = '';
  /** Set to 1 on every cell a `List` creates; cells made elsewhere keep 0. */
  m_param = 0;
  private _data: T | null = null;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this._data = value;
    this.dataChange();
  }

  /** Hook: show `data`. */
  dataChange(): void {}
}
