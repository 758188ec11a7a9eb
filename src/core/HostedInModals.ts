import { Observable } from './Observable';

/**
 * State that a host at the root shows, unless a host inside an open modal (sheet or dialog) has
 * taken over: a root host would draw beneath the modal.
 */
export class HostedInModals extends Observable {
  private modalHosts = 0;

  /** Whether a host inside an open modal shows the state instead of the root's host. */
  get inModal(): boolean {
    return this.modalHosts > 0;
  }

  /** Called by a host inside a modal when it mounts; the returned function leaves again. */
  enterModal(): () => void {
    this.modalHosts += 1;
    this.notifyListeners();
    return () => {
      this.modalHosts -= 1;
      this.notifyListeners();
    };
  }
}
