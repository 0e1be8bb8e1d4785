import mitt, { type Emitter, type Handler, type WildcardHandler } from 'mitt';

type Events = Record<string, unknown>;

let bus: Emitter<Events> | null = null;

function emitter(): Emitter<Events> {
  bus ??= mitt<Events>();
  return bus;
}

/**
 * The app's one broadcast bus. A published event reaches the subscribers of the moment of publishing,
 * in a later turn of the event loop (never inside the publisher's call), unless they cancelled meanwhile;
 * an event nobody listens to is lost.
 */
export const EventBusUtil = {
  eventBus: {
    /** Publishes a text event ("finish", "pklist"). */
    fire(event: string, payload?: unknown): void {
      const target = emitter();
      const named = [...(target.all.get(event) ?? [])] as Handler<unknown>[];
      const any = [...(target.all.get('*') ?? [])] as WildcardHandler<Events>[];
      if (named.length === 0 && any.length === 0) return;
      setTimeout(() => {
        const stillNamed = target.all.get(event) ?? [];
        const stillAny = target.all.get('*') ?? [];
        for (const h of named) if (stillNamed.includes(h)) h(payload);
        for (const h of any) if ((stillAny as unknown[]).includes(h)) h(event, payload);
      }, 0);
    },
    /** Subscribes to one event; returns the cancel function. */
    on(event: string, handler: (payload: unknown) => void): () => void {
      const target = emitter();
      target.on(event, handler);
      return () => target.off(event, handler);
    },
    /** Subscribes to every event (its name comes first); returns the cancel function. */
    onAll(handler: (event: string, payload: unknown) => void): () => void {
      const target = emitter();
      const h: WildcardHandler<Events> = (type, payload) => handler(String(type), payload);
      target.on('*', h);
      return () => target.off('*', h);
    },
  },
};
