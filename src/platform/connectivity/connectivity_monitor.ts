/** The kind of the current connection; "other" is connected without a known kind. */
export type ConnectionType = "wifi" | "mobile" | "ethernet" | "other" | "none";

export interface ConnectivityMonitor {
  currentType(): Promise<ConnectionType>;
  /** Calls `listener` with each new type; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
