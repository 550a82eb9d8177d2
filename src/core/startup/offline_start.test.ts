/*
 * Runs the offline wait against a fake connection monitor, logging when the dialog opens and
 * closes and whether the promise has resolved. The cases differ in how the wait learns of the
 * connection: from a notification, or from the type it reads once it is listening.
 */
import { FakeConnectivity } from "@platform/connectivity/fake_connectivity";
import { awaitConnectionAfterOfflineStart } from "./offline_start";

function start(monitor: FakeConnectivity) {
  const log: string[] = [];
  let resolved = false;
  void awaitConnectionAfterOfflineStart({
    showDialog: () => log.push("show"),
    closeDialog: () => log.push("close"),
    currentType: () => monitor.currentType(),
    onChange: (l) => monitor.onChange(l),
  }).then(() => {
    resolved = true;
  });
  return { log, resolved: () => resolved };
}

/**
 * A zero-delay timer fires after the pending promise callbacks, so the type read has been handled
 * before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a start without connection", () => {
  it("closes the dialog it opened when the connection returns, once, and stops listening", async () => {
    const monitor = new FakeConnectivity("none");
    const s = start(monitor);
    await settle();
    expect(s.log).toEqual(["show"]);
    expect(s.resolved()).toBe(false);
    // "none" is ignored and "wifi" ends the wait; the later drop and "mobile" must not log a
    // second "close".
    monitor.set("none");
    monitor.set("wifi");
    monitor.set("none");
    monitor.set("mobile");
    await settle();
    expect(s.log).toEqual(["show", "close"]);
    expect(s.resolved()).toBe(true);
  });

  it("closes the dialog when the connection came back between the check and the listening", async () => {
    // The start-up read "none", but the device is connected again before anything listens.
    const s = start(new FakeConnectivity("wifi"));
    await settle();
    // The type read answers asynchronously, so the dialog still opens before it is closed.
    expect(s.log).toEqual(["show", "close"]);
    expect(s.resolved()).toBe(true);
  });

  it("keeps the dialog when the type cannot be read, until a connected notification", async () => {
    const monitor = new FakeConnectivity("none");
    // The failed read is swallowed and the listener stays registered, which lets "ethernet" end
    // the wait.
    monitor.currentType = () => Promise.reject(new Error("no monitor"));
    const s = start(monitor);
    await settle();
    expect(s.log).toEqual(["show"]);
    monitor.set("ethernet");
    await settle();
    expect(s.log).toEqual(["show", "close"]);
  });
});
