import type { MessageBar } from '@/core/MessageBars';
import type { Observable } from '@/core/Observable';
import { Registry, type RegistryEntry, type StateClass } from '@/core/Registry';

import type { Location, PageArgs, PageName, PageParams } from './locations';
import type { ScreenContext } from './ScreenContext';

/** A screen context for tests that records what an operation asked of its screen. */
export class FakeScreenContext implements ScreenContext {
  mounted = true;
  readonly messages: MessageBar[] = [];
  readonly locations: Location[] = [];
  readonly replacedBy: Location[] = [];
  readonly pushes: { page: PageName; params?: PageParams<PageName> }[] = [];
  backs = 0;
  readonly registry: Registry;

  constructor(entries: RegistryEntry[] = []) {
    this.registry = new Registry(entries);
  }

  get texts(): string[] {
    return this.messages.map((m) => m.text);
  }

  showMessage(bar: MessageBar): void {
    this.messages.push(bar);
  }

  goTo(location: Location): void {
    this.locations.push(location);
  }

  replacePage(location: Location): void {
    this.replacedBy.push(location);
  }

  push<P extends PageName>(...[page, params]: PageArgs<P>): void {
    this.pushes.push({ page, params });
  }

  back(): void {
    this.backs += 1;
  }

  lookup<T extends Observable>(type: StateClass<T>): T {
    return this.registry.get(type);
  }
}
