import { Observable } from '@/core/Observable';

/** The router's refresh trigger: signals on every `setToken`, whatever the value. */
export class AuthState extends Observable {
  setToken(token: string | null): void {
    void token;
    this.notifyListeners();
  }
}
