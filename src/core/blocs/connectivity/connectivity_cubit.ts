/*
 * Turns the source's notifications into states: the constructor subscribes, a type that differs
 * from the current one is emitted, and closing unsubscribes.
 */
import { Cubit } from "@platform/bloc";
import type { ConnectionType, ConnectivitySource } from "./connectivity_source";
import { ConnectivityState } from "./connectivity_state";

/** The connection type now and before its last change. */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  private stopListening: (() => void) | undefined;

  constructor(private readonly source: ConnectivitySource) {
    super(new ConnectivityState());
    this._listenConnectivityChanges();
  }

  private _listenConnectivityChanges(): void {
    this.stopListening = this.source.onConnectivityChanged((type: ConnectionType) => {
      const current = this.state.current;
      if (type === current) return;
      // The replaced type becomes previous. On the first notification it is undefined, and
      // copyWith keeps the still unset one.
      this.emit(this.state.copyWith(type, current));
    });
  }

  protected override onClosing(): void {
    this.stopListening?.();
  }
}
