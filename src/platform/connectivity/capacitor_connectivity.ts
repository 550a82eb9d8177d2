/*
 * Translates the network plugin's status into the app's connection types, both for a single query
 * and for change events. A disconnected status gives "none" whatever type it carries.
 */
import { type ConnectionStatus, Network } from "@capacitor/network";
import type { ConnectionType, ConnectivityMonitor } from "./connectivity_monitor";

function typeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export class CapacitorConnectivity implements ConnectivityMonitor {
  async currentType(): Promise<ConnectionType> {
    return typeOf(await Network.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    let removed = false;
    const handle = Network.addListener("networkStatusChange", (status) => listener(typeOf(status)));
    return () => {
      if (removed) return;
      removed = true;
      // The plugin hands over its handle through a promise, so removal waits for it; stopping
      // before registration has finished still removes the listener.
      void handle.then((h) => h.remove());
    };
  }
}
