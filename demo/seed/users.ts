import type { AuthData } from '../../src/core/config/types.ts';

/** Clients who can sign in by a link; keyed by the hash the link carries. */
export const usersByLinkHash: Record<string, AuthData> = {
  'demo-link-anna': {
    user_token: 'demo-user-token-anna-0001',
    name: 'Анна Смирнова',
    login: 'anna.smirnova',
    email: 'anna.smirnova@example.ru',
    phone: '+79161234567',
  },
  'demo-link-sergey': {
    user_token: 'demo-user-token-sergey-0002',
    name: 'Сергей Иванов',
    login: 'sergey.ivanov',
    email: '',
    phone: '+79219876543',
  },
};
