import { Observable } from './Observable';

type DialogAction = { label: string; onPress?: () => void };

type Dialog = { title: string; content: string; actions: DialogAction[] };

/** Modal dialogs shown at the root, so that they outlive the screen that asked for them. */
class Dialogs extends Observable {
  current: Dialog | null = null;
  private readonly waiting: Dialog[] = [];

  show(dialog: Dialog): void {
    this.waiting.push(dialog);
    if (!this.current) this.next();
  }

  /** Closes the shown dialog, then runs the chosen action. */
  choose(action: DialogAction): void {
    this.next();
    action.onPress?.();
  }

  /** Closes the shown dialog as its action that does nothing more would ("Cancel"), if it has one. */
  dismiss(): void {
    const cancel = this.current?.actions.find((action) => action.onPress === undefined);
    if (cancel) this.choose(cancel);
  }

  private next(): void {
    this.current = this.waiting.shift() ?? null;
    this.notifyListeners();
  }
}

export const dialogs = new Dialogs();
