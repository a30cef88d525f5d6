/*
 * Checks when the event queue hands events to its transport and which ones it keeps. The memory
 * lifecycle lets a test trigger the idle moment or the app's leaving itself, and the memory
 * transport records attempts and batches and can be made unreachable. Deliveries are asynchronous,
 * so tests wait for them to land before reading batches, except where the point is that sending
 * starts at once.
 */
import type { AnalyticsEvent, AnalyticsTransport } from '@/platform/analytics/types';
import { createMemoryTransport } from '@/platform/analytics/memory';
import { createMemoryLifecycle } from '@/platform/lifecycle/memory';

import { createEventQueue } from './eventQueue';

/**
 * A transport given in the options replaces the memory one inside the queue, but the returned
 * transport is still the memory one. A test that passes its own must inspect that one.
 */
function setup(
  options: { limit?: number; batchSize?: number; transport?: AnalyticsTransport } = {},
) {
  const transport = createMemoryTransport();
  const lifecycle = createMemoryLifecycle();
  const queue = createEventQueue({ transport, lifecycle, ...options });
  return { queue, transport, lifecycle };
}

/** Lets the deliveries started by an idle moment or a leave land. */
const landed = () => new Promise((resolve) => setImmediate(resolve));

const names = (batches: AnalyticsEvent[][]) => batches.map((batch) => batch.map((e) => e.name));

const log = (queue: ReturnType<typeof setup>['queue'], count: number, prefix = 'E') => {
  for (let index = 0; index < count; index += 1) queue.logEvent(`${prefix}${index}`, {});
};

describe('the event queue', () => {
  it('sends nothing until an idle moment, then the events in one batch, in order', async () => {
    const { queue, transport, lifecycle } = setup();
    queue.setCurrentScreen('Scan');
    queue.logEvent('ScanComplete_off', { source: 'off' });
    queue.logEvent('Scan', { result: 'novanutri' });
    await landed();
    expect(transport.attempts).toBe(0);
    // Three events share a single idle request, because a new one is made only when none is
    // pending.
    expect(lifecycle.waiting()).toBe(1);

    lifecycle.idle();
    await landed();
    expect(transport.batches).toEqual([
      [
        { name: 'screen_view', params: { screen_name: 'Scan' } },
        { name: 'ScanComplete_off', params: { source: 'off' } },
        { name: 'Scan', params: { result: 'novanutri' } },
      ],
    ]);
  });

  it('splits a long wait into batches the collector takes', async () => {
    const { queue, transport, lifecycle } = setup({ batchSize: 3 });
    log(queue, 7);
    lifecycle.idle();
    await landed();
    expect(names(transport.batches)).toEqual([['E0', 'E1', 'E2'], ['E3', 'E4', 'E5'], ['E6']]);
  });

  it('keeps a batch that did not get there for the next flush, without retrying in a loop', async () => {
    const { queue, transport, lifecycle } = setup();
    transport.reachable = false;
    log(queue, 2);
    lifecycle.idle();
    await landed();
    // One failed delivery ends the flush, and no new idle moment is requested for the kept events.
    // The next logged event or a leave has to start another attempt, as "Later" does below.
    expect(transport.attempts).toBe(1);
    expect(lifecycle.waiting()).toBe(0);

    transport.reachable = true;
    queue.logEvent('Later', {});
    lifecycle.idle();
    await landed();
    expect(names(transport.batches)).toEqual([['E0', 'E1', 'Later']]);
  });

  // With a limit of 3, E3 pushes out E0 and E4 pushes out E1, leaving E2 to E4.
  it('keeps at most its limit while nothing gets through, giving up the oldest', async () => {
    const { queue, transport, lifecycle } = setup({ limit: 3 });
    transport.reachable = false;
    log(queue, 5);
    lifecycle.idle();
    await landed();
    transport.reachable = true;
    lifecycle.leave();
    await landed();
    expect(names(transport.batches)).toEqual([['E2', 'E3', 'E4']]);
  });

  it('sends every batch at once when the app leaves, without waiting for an answer', async () => {
    const hanging = {
      deliver: jest.fn((_events: AnalyticsEvent[]) => new Promise<boolean>(() => undefined)),
    };
    const { queue, lifecycle } = setup({ batchSize: 2, transport: hanging });
    log(queue, 5);
    lifecycle.leave();
    // Read without waiting: the promises never resolve, so batches sent one after another would
    // show only the first call.
    expect(hanging.deliver.mock.calls.map(([batch]) => batch.length)).toEqual([2, 2, 1]);
    // The idle flush was for the same events: it is called off.
    expect(lifecycle.waiting()).toBe(0);
  });

  it('sends an event logged while a batch is on its way in the next batch, once', async () => {
    const { queue, transport, lifecycle } = setup();
    let answer: (done: boolean) => void = () => undefined;
    // Only the first delivery is held open; the second falls through to the memory transport.
    const deliver = jest.spyOn(transport, 'deliver').mockImplementationOnce(
      (events) =>
        new Promise<boolean>((resolve) => {
          transport.batches.push(events);
          answer = resolve;
        }),
    );
    queue.logEvent('First', {});
    lifecycle.idle();
    queue.logEvent('Second', {});
    // "First" is still unanswered and must be skipped here, so only "Second" goes out. Once the
    // answer arrives, the first flush looks for more work and must not send "Second" again.
    lifecycle.leave();
    answer(true);
    await landed();
    expect(deliver).toHaveBeenCalledTimes(2);
    expect(names(transport.batches)).toEqual([['First'], ['Second']]);
  });
});
