import type { UserBaseInfo } from '../models/user_base_info';
import { ChangeNotifier, useNotifier } from '../utils/change_notifier';

/** The app-wide change-notifier: the shown user and the badge counters. Every setter notifies once. */
export class AuthState extends ChangeNotifier {
  private _userBaseInfo: UserBaseInfo = {};
  private _unProcessedCount = 0;
  private _tsUnCount = 0;
  private _unThePartyAffairsCountNo = 0;
  private _unThePartyAffairsCountYes = 0;

  get userBaseInfo(): UserBaseInfo {
    return this._userBaseInfo;
  }
  get unProcessedCount(): number {
    return this._unProcessedCount;
  }
  get tsUnCount(): number {
    return this._tsUnCount;
  }
  get unThePartyAffairsCountNo(): number {
    return this._unThePartyAffairsCountNo;
  }
  get unThePartyAffairsCountYes(): number {
    return this._unThePartyAffairsCountYes;
  }
  setUserBaseInfo(value: UserBaseInfo): void {
    this._userBaseInfo = value;
    this.notifyListeners();
  }
  setUnProcessedCount(value: number): void {
    this._unProcessedCount = value;
    this.notifyListeners();
  }
  setTsUnCount(value: number): void {
    this._tsUnCount = value;
    this.notifyListeners();
  }
  setUnThePartyAffairsCountNo(value: number): void {
    this._unThePartyAffairsCountNo = value;
    this.notifyListeners();
  }
  setUnThePartyAffairsCountYes(value: number): void {
    this._unThePartyAffairsCountYes = value;
    this.notifyListeners();
  }
  /** Keeps nothing: the total is only a reason for listeners to look again. */
  setUnThePartyAffairsCount(_total: number): void {
    this.notifyListeners();
  }
}

/** The one instance, created with the app. */
export const authState = new AuthState();

/** Reads the app-wide state and re-renders on every notification. */
export function useAuthState(): AuthState {
  return useNotifier(authState);
}
