/*
 * Checks that the hub holds the event bus as soon as it is imported, and that a member can be
 * registered again only with the same instance.
 */
import { describe, expect, it } from 'vitest';
import { hasHubMember, index, noticeManager, registerHubMember } from './index';
import { NoticeManager } from './core/NoticeManager';

describe('the manager hub', () => {
  it('holds the one event bus from the start', () => {
    expect(index.noticeManager).toBe(noticeManager);
    expect(index.noticeManager).toBeInstanceOf(NoticeManager);
    expect(hasHubMember('noticeManager')).toBe(true);
    expect(hasHubMember('uiManager')).toBe(false);
  });

  it('accepts the same member again but refuses a second instance', () => {
    expect(() => registerHubMember('noticeManager', noticeManager)).not.toThrow();
    expect(() => registerHubMember('noticeManager', new NoticeManager())).toThrow('[sky]');
    // The refusal throws before assigning, so the first bus stays in place.
    expect(index.noticeManager).toBe(noticeManager);
  });
});
