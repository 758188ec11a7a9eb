import { Observable } from './Observable';

/** An editable text bound to one input field. */
export class TextHolder extends Observable {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}
