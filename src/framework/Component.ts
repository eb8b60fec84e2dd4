import { Component as EngineComponent } from '../engine/Component';
import { noticeManager } from './index';
import type { NoticeCallback } from './core/NoticeManager';

/**
 * The base of every screen and panel: bus subscriptions tied to the component's lifetime. At most
 * one callback per event, and every one is dropped in `onDestroy`, so a destroyed screen never
 * hears an event. Subclasses that override `onDestroy` call `super.onDestroy()`.
 */
export class Component extends EngineComponent {
  /** Event name to the one callback this component subscribed under it; made on first use. */
  m_listener: Map<string, NoticeCallback> | null = null;

  /** Subscribes a callback that runs on this component (unbound methods are fine). */
  on<T = unknown>(event: string, callback: NoticeCallback<T>): void {
    const held = this.keep(event, callback as NoticeCallback);
    noticeManager.on(event, held, this);
  }

  /** Subscribes for the first delivery only; afterwards the event may be subscribed again. */
  once<T = unknown>(event: string, callback: NoticeCallback<T>): void {
    const cb = callback as NoticeCallback;
    const wrapper: NoticeCallback = (payload) => {
      // Forget first, so the callback itself may subscribe to the event again.
      this.m_listener?.delete(event);
      cb.call(this, payload);
    };
    noticeManager.once(event, this.keep(event, wrapper), this);
  }

  /** Drops this component's subscription to the event, if it holds one. */
  off(event: string): void {
    const cb = this.m_listener?.get(event);
    if (cb === undefined) return;
    noticeManager.off(event, cb, this);
    this.m_listener?.delete(event);
  }

  protected override onDestroy(): void {
    const held = this.m_listener;
    if (held === null) return;
    for (const [event, cb] of held) noticeManager.off(event, cb, this);
    held.clear();
  }

  private keep(event: string, cb: NoticeCallback): NoticeCallback {
    if (this.m_listener === null) this.m_listener = new Map();
    if (this.m_listener.has(event)) throw new Error(`[sky] add a same event: ${event}`);
    this.m_listener.set(event, cb);
    return cb;
  }
}
