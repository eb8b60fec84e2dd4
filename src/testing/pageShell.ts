/**
 * Development and test builds ("?shell=android"): a scripted phone shell under the page, so a
 * browser plays the store's side of a purchase against the game-server stand-in. It sits where a
 * real shell's bridge sits (the page's "NativeBridge") and answers the game the way a real shell
 * does, through what the game publishes on the page; its login and the store's notification go
 * through the page's own origin, which forwards the game server's paths to the stand-in.
 */
import { GameServerBuild } from '../framework/core/config/GameServerBuild';
import { ScriptedShell } from '../platform/testing/ScriptedShell';

/** What the browser test reads of the shell: its purchases and the store's notifications. */
export interface PageShellState {
  os: string;
  pays: number;
  /** The methods the game called on the shell, in order (for a failing test to show). */
  calls: string[];
  notifications: { status: number; bizNo: string }[];
}

/** The page's shell, the bridge the page carries, and its state for the browser test. */
export function pageShell(
  os: string | null,
  origin: string,
  published: (name: string) => object | undefined,
): { bridge: ScriptedShell; state: () => PageShellState } {
  const shell = new ScriptedShell(os === 'ios' ? 'ios' : 'android');
  const served = `${origin}${GameServerBuild.server}`;
  shell.standinUrl = served;
  shell.envCode = 1;
  // One device: a reload of the page is the same phone.
  shell.deviceId = 'page-device-0001';
  shell.notifyRoute = (url) => `${served}${new URL(url).pathname}`;
  shell.publishedAs = published;
  const state = (): PageShellState => ({
    os: shell.os,
    pays: shell.callsOf(shell.os === 'ios' ? 'startPay:' : 'pay').length,
    calls: shell.calls.map((c) => `${c.className}.${c.method}`),
    notifications: shell.notifications.map((n) => ({ status: n.status, bizNo: n.source.split(';')[10] ?? '' })),
  });
  return { bridge: shell, state };
}
