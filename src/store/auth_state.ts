import { useSyncExternalStore } from 'react';
import type { UserBaseInfo } from '../models/user_base_info';

type Listener = () => void;

/** The app-wide change-notifier: the shown user and the badge counters. Every setter notifies once. */
export class AuthState {
  private _userBaseInfo: UserBaseInfo = {};
  private _unProcessedCount = 0;
  private _tsUnCount = 0;
  private _unThePartyAffairsCountNo = 0;
  private _unThePartyAffairsCountYes = 0;
  private readonly listeners: Listener[] = [];
  private _version = 0;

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
  /** Grows with every notification; what `useAuthState` re-renders on. */
  get version(): number {
    return this._version;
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

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Calls every listener once, in the order they were added. */
  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`: subscribe and return the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): number => this._version;
}

/** The one instance, created with the app. */
export const authState = new AuthState();

/** Reads the app-wide state and re-renders on every notification. */
export function useAuthState(): AuthState {
  useSyncExternalStore(authState.subscribe, authState.getSnapshot, authState.getSnapshot);
  return authState;
}
