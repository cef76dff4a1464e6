/*
 * Keeps the notifications and an unread count that is stored, not computed on read. Loading a list
 * recounts it, marking adjusts it, and it can also be set directly, so it may differ from the
 * unread items held until the next load.
 */
import { defineStore } from 'pinia';
import type { RecordId, StrategyNotification } from '@/api/types';
import { isLoose, numberElse } from '@/api/values';

// the service sends either read flag; unread only when both are loose
const isUnread = (n: StrategyNotification) => isLoose(n.is_read) && isLoose(n.read);

export const useNotificationStore = defineStore('notification', {
  state: () => ({ notifications: [] as StrategyNotification[], unreadCount: 0 }),
  actions: {
    setNotifications(list: unknown) {
      this.notifications = Array.isArray(list) ? (list as StrategyNotification[]) : [];
      this.unreadCount = this.notifications.filter(isUnread).length;
    },
    setUnreadCount(n: unknown) {
      this.unreadCount = numberElse(0, n);
    },
    markAsRead(id: RecordId) {
      const item = this.notifications.find((n) => n.id === id);
      // Without this return, marking the same item twice would lower the count twice.
      if (!item || !isUnread(item)) return;
      item.is_read = 1;
      item.read = true;
      // The count may have been set to 0 while unread items remain, hence the floor.
      this.unreadCount = Math.max(0, this.unreadCount - 1);
    },
    markAllAsRead() {
      for (const item of this.notifications) {
        item.is_read = 1;
        item.read = true;
      }
      this.unreadCount = 0;
    },
  },
});
