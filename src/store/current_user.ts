import type { UserBaseInfo } from '../models/user_base_info';

// The signed-in user, read directly (without listening) by operations and screens. Replaced, never cleared.
let currentUser: UserBaseInfo | null = null;

export const CurrentUser = {
  get(): UserBaseInfo | null {
    return currentUser;
  },
  set(user: UserBaseInfo): void {
    currentUser = user;
  },
};
