/*
 * Runs the browser notification layer against a stubbed Notification class that records what is
 * constructed. The cases cover both sides of the permission check: granted constructs a
 * notification, denied logs a warning and constructs none.
 */
import { BrowserLocalNotifications } from "./browser_local_notifications";

/**
 * A request carries a channel, but the browser's show() does not read it.
 */
const channel = {
  id: "c",
  name: "C",
  importance: 5 as const,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

function installNotification(permission: NotificationPermission) {
  // The caller gets this same array, so notifications constructed later appear in it.
  const made: Array<{ title: string; options?: NotificationOptions }> = [];
  class StubNotification {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      made.push({ title, ...(options === undefined ? {} : { options }) });
    }
  }
  vi.stubGlobal("Notification", StubNotification);
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe("BrowserLocalNotifications", () => {
  it("shows through the Notification API, tagged by id so the next one with that id replaces it", async () => {
    const made = installNotification("granted");
    await new BrowserLocalNotifications().show({ id: 0, title: "Taxi", body: "On its way", channel });
    // Id 0 must still give a tag, "local-0"; objectContaining leaves the icon unchecked.
    expect(made).toEqual([
      { title: "Taxi", options: expect.objectContaining({ body: "On its way", tag: "local-0" }) },
    ]);
  });

  it("shows nothing without the passenger's permission", async () => {
    const made = installNotification("denied");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await new BrowserLocalNotifications().show({ id: 0, title: "Taxi", channel });
    expect(made).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("not allowed"));
  });
});
