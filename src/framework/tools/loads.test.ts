/*
 * Exercises the picture and skeleton loads of QBTools against an in-memory loader placed in the
 * hub and a spied HTTP client. A test fills the asset map or mocks a reply, starts a load, waits
 * one flush for the promise callbacks and then checks the sprite, the callbacks or the console.
 * The asset map and the spies are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/components/SpriteFrame';
import { Node } from '../../engine/Node';
import { services } from '../../engine/services';
import { index, registerHubMember } from '../index';
import { QBTools } from '../Tools';

const assets = new Map<string, unknown>();
/**
 * A path left out of the map rejects, which is how the tests reach the failure branches. The kind
 * argument that the loads pass is ignored.
 */
const fakeLoader = {
  loadRes: (path: string): Promise<unknown> =>
    assets.has(path) ? Promise.resolve(assets.get(path)) : Promise.reject(new Error(`missing ${path}`)),
};
// The loads look the loader up in the hub on each call, so registering it once at module level
// serves all tests here.
registerHubMember('loadManager', fakeLoader as unknown as (typeof index)['loadManager']);

/**
 * The zero timeout fires after the promise callbacks already queued, so the chained handlers have
 * run when it resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  assets.clear();
});

describe('remote and path loads', () => {
  it('sets a loaded frame on the sprite and hands it on', async () => {
    const frame = SpriteFrame.byName('icon_gold');
    assets.set('images/icon_gold', frame);
    const sprite = new Node('s').addComponent(Sprite);
    const onLoad = vi.fn();
    QBTools.loadResSprite('images/icon_gold', sprite, onLoad);
    await flush();
    expect(sprite.spriteFrame).toBe(frame);
    expect(onLoad).toHaveBeenCalledWith(frame);
  });

  it('logs a failed picture load instead of failing silently', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onLoad = vi.fn();
    QBTools.loadResSprite('images/none', null, onLoad);
    QBTools.setUrlFrame('https://cdn.invalid/a.png', null);
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
    // One error comes from the rejected path load, the other from the remote picture, whose
    // unmocked request brings no successful status.
    expect(err).toHaveBeenCalledTimes(2);
  });

  it('shows a remote picture fetched over HTTP, named after its file', async () => {
    const get = vi.spyOn(services.http, 'get').mockResolvedValue({ status: 200, body: 'png' });
    const sprite = new Node('avatar').addComponent(Sprite);
    const onDone = vi.fn();
    QBTools.setUrlFrame('https://cdn.invalid/heads/p42.png?v=3', sprite, onDone);
    // An empty address returns before any request, so the counts of get and onDone below stay at
    // one.
    QBTools.setUrlFrame('', sprite, onDone);
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('https://cdn.invalid/heads/p42.png?v=3');
    // The query is cut first, then the folders, then the extension: "heads/p42.png?v=3" leaves
    // "p42".
    expect(sprite.spriteFrame?.name).toBe('p42');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('hands a skeleton failure to onFail', async () => {
    const onFail = vi.fn();
    QBTools.loadSkel('spine/boss', null, null, onFail);
    await flush();
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  it('logs "request timeout" when the remote skeleton gets no reply', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy replaces nothing, so the client's own get answers; the message is logged for status
    // 0 alone.
    const get = vi.spyOn(services.http, 'get');
    QBTools.loadNetSpine('https://cdn.invalid/spine', 'boss1');
    await flush();
    expect(get).toHaveBeenCalledWith('https://cdn.invalid/spine/boss1', { timeoutMs: 5000 });
    expect(err).toHaveBeenCalledWith('request timeout');
  });
});
