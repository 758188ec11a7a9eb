import { Observable } from '@/core/Observable';

/** Which of the tab shell's five screens is visible. */
export class MainNavigationController extends Observable {
  currentIndex = 0;

  setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
