import { type RelayPort, servePushSocket } from "./push_socket_relay";

// The dedicated worker that holds the push socket (see push_socket_relay.ts). The DOM types name
// `self` a window; here it is the worker's scope, which posts to the page without a target origin.
servePushSocket(self as unknown as RelayPort, (url) => new WebSocket(url));
