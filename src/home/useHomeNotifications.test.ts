/*
 * Checks which entries of the support-chat thread count as unread: the read mark must be false, as
 * a boolean or as text, and the sender must not be the passenger.
 */
import { describe, expect, it } from 'vitest';
import { isUnreadStaffMessage } from './useHomeNotifications';

describe('unread chat messages', () => {
  it.each([
    ['staff, unread (boolean)', { read: false, sender: 'admin' }, true],
    ['staff, unread (text)', { read: 'false', sender: 'admin' }, true],
    ['the passenger’s own', { read: false, sender: 'csr' }, false],
    ['staff, read', { read: true, sender: 'admin' }, false],
    ['no read mark', { sender: 'admin' }, false],
    ['not a message', 'hello', false],
  ])('%s', (_name, message, unread) => {
    expect(isUnreadStaffMessage(message)).toBe(unread);
  });
});
