import type { UserBaseInfo } from '../models/user_base_info';
import { ChangeNotifier } from '../utils/change_notifier';

// The signed-in user, read directly by operations and screens. Replaced, never cleared. It notifies on every
// replacement so that screens reading the user through `useSignedInUser` follow a new sign-in.
class CurrentUserSlot extends ChangeNotifier {
  private user: UserBaseInfo | null = null;

  get(): UserBaseInfo | null {
    return this.user;
  }

  set(user: UserBaseInfo): void {
    this.user = user;
    this.notifyListeners();
  }
}

export const CurrentUser = new CurrentUserSlot();
