import type { Dialog, DialogClass } from '../Dialog';
import { UILayer } from './UILayers';

const classesByName = new Map<string, DialogClass>();

/** A dialog class registered by a decorator under its prefab name (for openers that only know the name). */
export function getDialogClass(prefabName: string): DialogClass | null {
  return classesByName.get(prefabName) ?? null;
}

function mark<T extends Dialog>(cls: DialogClass<T>, prefabName: string): void {
  if (!prefabName) throw new Error('[sky] a dialog decorator needs a prefab name');
  cls.PrefabName = prefabName;
  classesByName.set(prefabName, cls);
}

/** At most one open instance, kept by prefab name, in the given layer. */
export function singletonDialog(prefabName: string, castle: string = UILayer.UINormal) {
  return <C extends DialogClass>(cls: C): void => {
    mark(cls, prefabName);
    cls.DialogType = 'singleton';
    cls.CastleName = castle;
    Object.defineProperty(cls.prototype, '__cls__', { value: cls, writable: true, configurable: true });
  };
}

/** A singleton in the modal layer. */
export function modalSingletonDialog(prefabName: string) {
  return singletonDialog(prefabName, UILayer.UIModal);
}

/** Any number open at once; never registered, the opener attaches it. */
export function cellDialog(prefabName: string) {
  return <C extends DialogClass>(cls: C): void => {
    mark(cls, prefabName);
    cls.DialogType = 'cell';
    // A cell derived from a singleton class must not pass for a singleton.
    Object.defineProperty(cls.prototype, '__cls__', { value: undefined, writable: true, configurable: true });
  };
}
