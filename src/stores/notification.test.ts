/*
 * Exercises the notification store's list together with its unread count: how loading a list
 * derives the count, how marking lowers it, and how it behaves when set by hand. Several cases set
 * the count apart from the list on purpose, to show which steps touch it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useNotificationStore } from './notification';

/**
 * A function, because marking changes the items in place and a shared array would leak between
 * cases. Only id 1 is unread; ids 2 and 3 have one flag set each.
 */
const feed = () => [
  { id: 1, is_read: 0, read: false },
  { id: 2, is_read: 1 },
  { id: 3, read: true },
];

describe('notification store', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('counts as unread only items whose two read flags are both loose', () => {
    const store = useNotificationStore();
    store.setNotifications(feed());
    expect(store.unreadCount).toBe(1);
    store.setNotifications(null);
    expect(store.notifications).toEqual([]);
    expect(store.unreadCount).toBe(0);
  });

  it('markAsRead sets both flags on an unread item and lowers the count once', () => {
    const store = useNotificationStore();
    store.setNotifications(feed());
    store.markAsRead(1);
    expect(store.notifications[0]).toMatchObject({ is_read: 1, read: true });
    expect(store.unreadCount).toBe(0);
    // A count of 5 exposes a second decrement: had the repeated call not returned early, it would
    // read 4.
    store.setUnreadCount(5);
    store.markAsRead(1);
    expect(store.unreadCount).toBe(5);
  });

  it('markAsRead with the id as text when the items hold numbers changes nothing', () => {
    const store = useNotificationStore();
    store.setNotifications(feed());
    // Ids are compared strictly, so '1' does not find 1.
    store.markAsRead('1');
    expect(store.notifications[0]).toMatchObject({ is_read: 0, read: false });
    expect(store.unreadCount).toBe(1);
  });

  it('never counts below 0', () => {
    const store = useNotificationStore();
    store.setNotifications(feed());
    // Item 1 is still unread here, so the decrement does run and the floor at 0 is what stops -1.
    store.setUnreadCount(0);
    store.markAsRead(1);
    expect(store.unreadCount).toBe(0);
  });

  it.each([
    [7, 7],
    ['12', 12],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('setUnreadCount(%j) gives %d', (value, count) => {
    const store = useNotificationStore();
    store.setUnreadCount(value);
    expect(store.unreadCount).toBe(count);
  });

  it('markAllAsRead marks every item and clears the count', () => {
    const store = useNotificationStore();
    // Id 4 carries neither flag and must gain both.
    store.setNotifications([...feed(), { id: 4 }]);
    store.markAllAsRead();
    expect(store.notifications.every((n) => n.is_read === 1 && n.read === true)).toBe(true);
    expect(store.unreadCount).toBe(0);
  });
});
