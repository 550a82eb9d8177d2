/** The connection kinds the device's connectivity monitor reports; "none" means no connection. */
export type ConnectionType = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

/** The connectivity monitor, as far as the connectivity state reads it. */
export interface ConnectivitySource {
  /** Calls `listener` with the connection type at every notification; answers the function that stops it. */
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void;
}
