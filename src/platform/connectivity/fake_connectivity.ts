/*
 * Holds a connection type in memory and pushes each change to the subscribed listeners, so a test
 * can drive connectivity by hand.
 */
import type { ConnectionType, ConnectivityMonitor } from "./connectivity_monitor";

export class FakeConnectivity implements ConnectivityMonitor {
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  constructor(public type: ConnectionType = "wifi") {}

  async currentType(): Promise<ConnectionType> {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the type and notifies every listener, as the device would. */
  set(type: ConnectionType): void {
    this.type = type;
    // Loops over a copy, so listeners added or removed during the round do not alter it.
    for (const l of [...this.listeners]) l(type);
  }
}
