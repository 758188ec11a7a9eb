import { Observable } from '@/core/Observable';
import { entry, Registry, sessionEntry } from '@/core/Registry';

class AppState extends Observable {}
class CustomerState extends Observable {}

describe('Registry', () => {
  test('endSession replaces session instances and keeps app instances', () => {
    const registry = new Registry([
      entry(AppState, () => new AppState()),
      sessionEntry(CustomerState, () => new CustomerState()),
    ]);
    const app = registry.get(AppState);
    const customer = registry.get(CustomerState);
    expect(registry.get(CustomerState)).toBe(customer);

    registry.endSession();

    expect(customer.isDisposed).toBe(true);
    expect(registry.get(CustomerState)).not.toBe(customer);
    expect(registry.get(AppState)).toBe(app);
    expect(app.isDisposed).toBe(false);
  });

  test('a type outside the table is refused', () => {
    expect(() => new Registry([]).get(AppState)).toThrow('AppState is not in the registry');
  });
});
