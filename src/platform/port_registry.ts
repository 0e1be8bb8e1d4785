// A registry of named message ports: code that runs apart from a screen (the downloader's progress callback)
// finds the screen's port by name. A report sent while no port is registered under the name is dropped.

export type PortListener = (message: unknown) => void;

const ports = new Map<string, PortListener>();

export const PortRegistry = {
  /** Registers a port under `name`; false when the name is already taken. */
  register(name: string, listener: PortListener): boolean {
    if (ports.has(name)) return false;
    ports.set(name, listener);
    return true;
  },
  remove(name: string): void {
    ports.delete(name);
  },
  /** Sends to the port registered under `name`, later on the event loop; false when there is none. */
  send(name: string, message: unknown): boolean {
    const listener = ports.get(name);
    if (!listener) return false;
    queueMicrotask(() => listener(message));
    return true;
  },
};
