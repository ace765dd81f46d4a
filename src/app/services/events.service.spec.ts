/*
 * Exercises the bus on fresh instances, so no topic carries over between tests. Handlers record
 * their calls, and the checks directly after `publish` hold because delivery is synchronous.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('calls every subscriber in order, with the positional payload, before publish returns', () => {
    const bus = new EventsService();
    const calls: unknown[][] = [];
    bus.subscribe('update_db', (...args) => calls.push(['a', ...args]));
    bus.subscribe('update_db', (...args) => calls.push(['b', ...args]));
    bus.publish('update_db', 'evento', 'insert', { uuid: 1 });
    expect(calls).toEqual([
      ['a', 'evento', 'insert', { uuid: 1 }],
      ['b', 'evento', 'insert', { uuid: 1 }],
    ]);
  });

  it('delivers nothing to other topics and nothing after unsubscribe', () => {
    const bus = new EventsService();
    const handler = vi.fn();
    bus.subscribe('carregar_menu', handler);
    bus.publish('carregar_usuario');
    // Removing the last handler also drops the topic, so the next `publish` falls back to an empty
    // list.
    expect(bus.unsubscribe('carregar_menu', handler)).toBe(true);
    bus.publish('carregar_menu');
    expect(handler).not.toHaveBeenCalled();
  });

  it('is not disturbed by a handler that subscribes during a delivery', () => {
    const bus = new EventsService();
    const late = vi.fn();
    bus.subscribe('t', () => bus.subscribe('t', late));
    bus.publish('t');
    expect(late).not.toHaveBeenCalled();
    // The second delivery copies two handlers, the outer one and `late`. The outer one adds `late`
    // again, but only to the live list, so `late` runs once.
    bus.publish('t');
    expect(late).toHaveBeenCalledTimes(1);
  });
});
