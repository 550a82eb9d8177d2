/*
 * Drives the cubit with a hand-operated source and compares the states it emits. The helper builds
 * a fresh cubit, records its stream and sends the given types in order, so the first pair of a
 * table case starts from an unset type. Repeating a type must add no state, and closing must
 * detach the listener from the source.
 */
import { ConnectivityCubit } from "./connectivity_cubit";
import type { ConnectionType, ConnectivitySource } from "./connectivity_source";
import { ConnectivityState, ModifiedState } from "./connectivity_state";

class FakeSource implements ConnectivitySource {
  listener: ((t: ConnectionType) => void) | undefined;
  onConnectivityChanged(listener: (t: ConnectionType) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  send(...types: ConnectionType[]) {
    // The optional call makes sending a no-op once the stop function has cleared the listener.
    for (const t of types) this.listener?.(t);
  }
}

function run(...types: ConnectionType[]) {
  const source = new FakeSource();
  const cubit = new ConnectivityCubit(source);
  const states: ConnectivityState[] = [];
  // Recording starts before the first type is sent, so no emission is missed.
  cubit.stream.listen((s) => states.push(s));
  source.send(...types);
  return { cubit, states, source };
}

describe("ConnectivityCubit", () => {
  it("starts with both types unset", () => {
    const { cubit } = run();
    expect(cubit.state).toEqual(new ConnectivityState());
    // toEqual does not compare classes, so the class needs its own check.
    expect(cubit.state).not.toBeInstanceOf(ModifiedState);
  });

  it.each<[string, ConnectionType[], [ConnectionType | undefined, ConnectionType | undefined][]]>([
    ["first notification", ["mobile"], [[undefined, "mobile"]]],
    ["same type twice", ["wifi", "wifi"], [[undefined, "wifi"]]],
    [
      "loss and return",
      ["wifi", "none", "wifi"],
      [
        [undefined, "wifi"],
        ["wifi", "none"],
        ["none", "wifi"],
      ],
    ],
    [
      "between two connected types",
      ["wifi", "mobile"],
      [
        [undefined, "wifi"],
        ["wifi", "mobile"],
      ],
    ],
  ])("%s", (_name, types, expected) => {
    const { states } = run(...types);
    expect(states.map((s) => [s.previous, s.current])).toEqual(expected);
    expect(states.every((s) => s instanceof ModifiedState)).toBe(true);
  });

  it("stops listening when closed", async () => {
    const { cubit, source } = run("wifi");
    await cubit.close();
    expect(source.listener).toBeUndefined();
  });

  it("copyWith keeps the previous type unless one is given", () => {
    const state = new ModifiedState("wifi", "none");
    // The old current type "none" is simply replaced; it does not move to previous unless the
    // caller passes it.
    expect(state.copyWith("mobile")).toEqual(new ModifiedState("wifi", "mobile"));
    expect(state.copyWith("mobile", "none")).toEqual(new ModifiedState("none", "mobile"));
  });
});
