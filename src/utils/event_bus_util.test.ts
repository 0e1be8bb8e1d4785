// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from './event_bus_util';

const bus = EventBusUtil.eventBus;

describe('EventBusUtil', () => {
  it('delivers in a later turn, only to subscribers of the event', async () => {
    const finish = vi.fn();
    const pk = vi.fn();
    const all = vi.fn();
    const offs = [bus.on('finish', finish), bus.on('pklist', pk), bus.onAll(all)];
    bus.fire('finish');
    // Delivery waits for a zero-delay timer, so nothing has run inside the publisher's call.
    expect(finish).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 0));
    expect(finish).toHaveBeenCalledTimes(1);
    expect(pk).not.toHaveBeenCalled();
    expect(all).toHaveBeenCalledWith('finish', undefined);
    // The bus is shared by the whole module; handlers left on it would hear the events of later
    // tests.
    for (const off of offs) off();
  });

  it('an event with nobody listening is lost; a late subscriber does not get it', async () => {
    // With no handler registered, `fire` returns before setting a timer, so there is nothing for
    // the late subscriber to receive.
    bus.fire('finish');
    const late = vi.fn();
    const off = bus.on('finish', late);
    await new Promise((r) => setTimeout(r, 0));
    expect(late).not.toHaveBeenCalled();
    off();
  });

  it('a subscriber that cancels before delivery gets nothing', async () => {
    const h = vi.fn();
    const off = bus.on('pklist', h);
    bus.fire('pklist');
    // `h` was captured when the event was fired, but the timer checks that it is still registered
    // before calling it.
    off();
    await new Promise((r) => setTimeout(r, 0));
    expect(h).not.toHaveBeenCalled();
  });
});
