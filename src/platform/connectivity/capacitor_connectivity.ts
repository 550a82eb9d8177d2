import type { ConnectionStatus } from "@capacitor/network";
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

// The plugin's code loads with the first call; only the native shell ever makes this class. A plugin
// answers every member, "then" too, so it is reached through its module and never resolved itself.
const plugin = () => import("@capacitor/network");

export class CapacitorConnectivity implements ConnectivityMonitor {
  async currentType(): Promise<ConnectionType> {
    return typeOf(await (await plugin()).Network.getStatus());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    let removed = false;
    const handle = plugin().then(({ Network: n }) =>
      n.addListener("networkStatusChange", (status) => listener(typeOf(status))),
    );
    return () => {
      if (removed) return;
      removed = true;
      void handle.then(
        (h) => h.remove(),
        () => undefined,
      );
    };
  }
}
