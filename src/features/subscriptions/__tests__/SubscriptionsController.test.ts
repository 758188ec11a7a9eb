import { ApiFailure } from '@/api/ApiFailure';
import { dialogs } from '@/core/Dialogs';
import { BAR_COLORS } from '@/core/MessageBars';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';

import { RangeForm } from '../RangeForm';
import { SubscriptionDiscovery } from '../SubscriptionDiscovery';
import { CALENDAR_DAYS, SubscriptionsController } from '../SubscriptionsController';

import { dayRecord, FakeSubscriptionsApi, subscriptionRecord } from './fakeSubscriptionsApi';

// Friday 7 March 2025: at noon the first open day is Saturday the 8th; from 21:00, Sunday the 9th.
const NOON = new Date(2025, 2, 7, 12, 0);
const EVENING = new Date(2025, 2, 7, 21, 30);

const signedIn = async () => true;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(now = NOON) {
  const api = new FakeSubscriptionsApi();
  const discovery = new SubscriptionDiscovery(api, signedIn);
  const controller = new SubscriptionsController(discovery, api, () => now);
  const context = new FakeScreenContext();
  return { api, discovery, controller, context };
}

beforeEach(() => {
  installFakePlatform();
  while (dialogs.current) dialogs.choose({ label: 'reset' });
});

describe('discovery', () => {
  test.each([
    ['a list', true, async () => ({ kind: 'rows' as const, rows: [] })],
    ['a refusal', true, async () => ({ kind: 'refused' as const, message: 'No.' })],
    ['404', false, async () => null],
    ['no connection', true, () => Promise.reject(new ApiFailure('offline', 'offline'))],
  ])(
    'a server answering the list with %s offers subscriptions: %s',
    async (_name, offered, list) => {
      const api = new FakeSubscriptionsApi();
      api.listAnswer = list;
      const discovery = new SubscriptionDiscovery(api, signedIn);
      expect(discovery.offered).toBeNull();
      await settle();
      expect(discovery.offered).toBe(offered);
      expect(api.calls).toEqual([['list']]);
    },
  );

  test('signed out, nothing is asked and the entry points stay hidden', async () => {
    const api = new FakeSubscriptionsApi();
    const discovery = new SubscriptionDiscovery(api, async () => false);
    await settle();
    expect([discovery.offered, api.calls]).toEqual([null, []]);
  });

  test("the page's list answering 404 hides the entry points for the rest of the session", async () => {
    const { api, discovery, controller } = setUp();
    await settle();
    expect(discovery.offered).toBe(true);
    api.listAnswer = async () => null;
    await controller.load();
    expect(discovery.offered).toBe(false);
    expect(controller.error).toBe('Subscriptions are not available.');
  });
});

describe('loading', () => {
  test.each([
    ['the rows', async () => ({ kind: 'rows' as const, rows: [subscriptionRecord()] }), null, 1],
    [
      'a refusal',
      async () => ({ kind: 'refused' as const, message: 'Try later.' }),
      'Try later.',
      0,
    ],
    [
      'a failure on the way',
      () => Promise.reject(new ApiFailure('timeout', 'timeout')),
      'Could not load your subscriptions. The server did not answer',
      0,
    ],
  ])('the list with %s', async (_name, list, error, rows) => {
    const { api, controller } = setUp();
    api.listAnswer = list;
    const done = controller.load();
    expect(controller.loading).toBe(true);
    await done;
    expect([controller.loading, controller.error, controller.subscriptions.length]).toEqual([
      false,
      error,
      rows,
    ]);
  });

  test('the page opens with the list its tap loaded, or after 150 ms without it; a tap meanwhile opens nothing', async () => {
    jest.useFakeTimers();
    try {
      const { api, controller, context } = setUp();
      // Discovery asks for the list first.
      await jest.advanceTimersByTimeAsync(0);
      const answers: (() => void)[] = [];
      api.listAnswer = () =>
        new Promise((resolve) =>
          answers.push(() => resolve({ kind: 'rows', rows: [subscriptionRecord()] })),
        );
      const listCalls = () => api.calls.filter(([name]) => name === 'list').length;
      const before = listCalls();

      const opened = controller.open(context);
      void controller.open(context);
      await jest.advanceTimersByTimeAsync(100);
      expect(context.pushes).toEqual([]);
      answers.at(-1)?.();
      await opened;
      expect(context.pushes).toEqual([{ page: 'subscriptions' }]);
      expect(controller.subscriptions).toHaveLength(1);
      // The page takes the load its tap started.
      await controller.loadForPage();
      expect(listCalls()).toBe(before + 1);

      const slow = controller.open(context);
      await jest.advanceTimersByTimeAsync(149);
      expect(context.pushes).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await slow;
      expect(context.pushes).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the calendar is one call for the days from today on', async () => {
    const { api, controller } = setUp();
    api.daysAnswer = async () => ({ kind: 'rows', rows: [dayRecord('2025-03-07')] });
    await controller.loadCalendar();
    expect(CALENDAR_DAYS).toBe(30);
    expect(api.calls.filter(([name]) => name === 'deliveries')).toEqual([
      ['deliveries', '2025-03-07', '2025-04-05'],
    ]);
    expect(controller.days.map((day) => day.date)).toEqual(['2025-03-07']);
  });
});

describe('changes', () => {
  const item = subscriptionRecord();
  const due = dayRecord('2025-03-10').deliveries[0]!;
  const skipped = dayRecord('2025-03-10', 'skipped').deliveries[0]!;
  test.each([
    [
      'quantity 3',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) => c.changeQuantity(x, item, 3),
      ['update', 3, 3],
    ],
    [
      'skip before the cut-off',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) => c.skipNext(x, item),
      ['skip', 3, '2025-03-08'],
    ],
    [
      'skip after the cut-off',
      EVENING,
      (c: SubscriptionsController, x: FakeScreenContext) => c.skipNext(x, item),
      ['skip', 3, '2025-03-09'],
    ],
    [
      'a day of the calendar skipped',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) => c.toggleSkip(x, '2025-03-10', due),
      ['skip', 3, '2025-03-10'],
    ],
    [
      'a day of the calendar restored',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) => c.toggleSkip(x, '2025-03-10', skipped),
      ['unskip', 3, '2025-03-10'],
    ],
    [
      'pause until resumed',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) =>
        c.pause(x, item, new Date(2025, 2, 10), null),
      ['pause', 3, '2025-03-10', null],
    ],
    [
      'resume',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) => c.resume(x, item),
      ['resume', 3],
    ],
    [
      'vacation',
      NOON,
      (c: SubscriptionsController, x: FakeScreenContext) =>
        c.vacation(x, new Date(2025, 2, 10), new Date(2025, 2, 16)),
      ['vacation', '2025-03-10', '2025-03-16'],
    ],
  ])('%s sends its call, then loads the list again', async (_name, now, act, call) => {
    const { api, controller, context } = setUp(now);
    await settle();
    api.calls.length = 0;
    expect(await act(controller, context)).toBe(true);
    expect(api.calls).toEqual([call, ['list']]);
  });

  test.each([
    [NOON, 'Skip Tomorrow'],
    [EVENING, 'Skip 09 Mar 2025'],
  ])('at %s the skip names its day: %s', (now, label) => {
    expect(setUp(now).controller.skipLabel).toBe(label);
  });

  test('a quantity below 1 sends nothing: cancelling is its own action', async () => {
    const { api, controller, context } = setUp();
    await settle();
    api.calls.length = 0;
    expect(await controller.changeQuantity(context, item, 0)).toBe(false);
    expect(api.calls).toEqual([]);
  });

  test.each([
    [
      'made',
      { kind: 'done' as const, message: 'Changes after 21:00 apply from 2025-03-09.' },
      'Changes after 21:00 apply from 2025-03-09.',
      BAR_COLORS.success,
    ],
    [
      'refused',
      { kind: 'refused' as const, message: 'Subscription not found.' },
      'Subscription not found.',
      BAR_COLORS.warning,
    ],
    [
      'refused without a message',
      { kind: 'refused' as const, message: '' },
      'Nothing was changed. Please try again.',
      BAR_COLORS.warning,
    ],
    [
      'failed on the way',
      { kind: 'failed' as const, reason: 'No internet connection' },
      'Error: No internet connection',
      BAR_COLORS.error,
    ],
  ])('a change %s says so in a bar', async (_name, outcome, text, color) => {
    const { api, controller, context } = setUp();
    api.outcome = async () => outcome;
    await controller.resume(context, item);
    expect(context.messages.map((m) => [m.text, m.color])).toEqual([[text, color]]);
  });

  test('a change asked for while one runs is dropped; the calendar reloads once it was shown', async () => {
    const { api, controller, context } = setUp();
    await controller.loadCalendar();
    let answer: () => void = () => undefined;
    api.outcome = () =>
      new Promise((resolve) => (answer = () => resolve({ kind: 'done', message: 'Done.' })));
    api.calls.length = 0;
    const first = controller.resume(context, item);
    expect(await controller.skipNext(context, item)).toBe(false);
    answer();
    await first;
    expect(api.calls.map(([name]) => name)).toEqual(['resume', 'list', 'deliveries']);
  });

  test('cancel asks first: "Keep" sends nothing, "Cancel Subscription" cancels', async () => {
    const { api, controller, context } = setUp();
    await settle();
    api.calls.length = 0;
    controller.askCancel(context, item);
    expect(dialogs.current?.title).toBe('Cancel subscription?');
    dialogs.dismiss();
    expect(api.calls).toEqual([]);
    controller.askCancel(context, item);
    dialogs.choose(dialogs.current!.actions.find((a) => a.label === 'Cancel Subscription')!);
    await settle();
    expect(api.calls[0]).toEqual(['cancel', 3]);
  });
});

describe('the pause and vacation form', () => {
  const first = new Date(2025, 2, 8);

  test('a vacation needs its last day; nothing is sent without it', async () => {
    const { api, controller, context } = setUp();
    await settle();
    api.calls.length = 0;
    const form = new RangeForm();
    form.open({ kind: 'vacation' }, first);
    await controller.saveRange(context, form);
    expect(context.texts).toEqual(['Please select the last day']);
    expect(api.calls).toEqual([]);
  });

  test.each([
    ['made', 'closed', { kind: 'done' as const, message: 'Subscription paused.' }],
    ['refused', 'open', { kind: 'refused' as const, message: 'No.' }],
  ])(
    'a pause until resumed that the server %s leaves the form %s',
    async (_name, shown, outcome) => {
      const { api, controller, context } = setUp();
      api.outcome = async () => outcome;
      const form = new RangeForm();
      form.open({ kind: 'pause', item: subscriptionRecord() }, first);
      form.setUntilResumed(true);
      await controller.saveRange(context, form);
      expect(api.calls).toContainEqual(['pause', 3, '2025-03-08', null]);
      expect(form.target === null ? 'closed' : 'open').toBe(shown);
    },
  );
});
