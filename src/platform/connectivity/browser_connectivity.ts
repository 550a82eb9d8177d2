/*
 * Reads the connection type from the browser's online flag and, where present, its network
 * information object. Each event only triggers a fresh read, so listeners get the state at that
 * moment rather than data from the event.
 */
import type { ConnectionType, ConnectivityMonitor } from "./connectivity_monitor";

// The Network Information API where the browser has it; otherwise only online or offline.
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * Being offline wins over the reported kind: offline with "wifi" gives "none". Online with no
 * kind, as in browsers without the API, gives "other".
 */
export function typeFromBrowser(online: boolean, kind: string | undefined): ConnectionType {
  if (!online) return "none";
  switch (kind) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export class BrowserConnectivity implements ConnectivityMonitor {
  private read(): ConnectionType {
    return typeFromBrowser(navigator.onLine, networkInformation()?.type);
  }

  async currentType(): Promise<ConnectionType> {
    return this.read();
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    // One function serves all the events, so a single change may call the listener more than once
    // with the same type.
    const notify = () => listener(this.read());
    const info = networkInformation();
    window.addEventListener("online", notify);
    window.addEventListener("offline", notify);
    info?.addEventListener("change", notify);
    return () => {
      window.removeEventListener("online", notify);
      window.removeEventListener("offline", notify);
      info?.removeEventListener("change", notify);
    };
  }
}
