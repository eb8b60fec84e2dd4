/**
 * Publishes an object on the page's global scope for a native shell to call. Game code cannot touch
 * the global object itself; the browser entry installs the real hook.
 */
export type PublishGlobal = (name: string, target: object) => void;

let publish: PublishGlobal = () => undefined;

export function setPublishGlobal(fn: PublishGlobal): void {
  publish = fn;
}

export function publishGlobal(name: string, target: object): void {
  publish(name, target);
}
