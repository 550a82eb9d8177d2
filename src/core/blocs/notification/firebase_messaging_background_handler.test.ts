/*
 * Checks the background handler with fake services installed as its context. Setup fixes the
 * device locale and, if given, a stored language, then supplies arrival texts in three languages,
 * so the notification's title shows which language was chosen. The handler makes a cubit for each
 * message; what carries over between messages lies in the installed services.
 */
import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { addLogSink } from "@core/utils/log/developer_log";
import { FakeDeviceCalendars } from "@platform/calendar";
import { installFakePlatform } from "@platform/fake_platform";
import { MemoryTranslationSource } from "@platform/i18n";
import { FakeLocalNotifications } from "@platform/local_notifications";
import {
  _firebaseMessagingBackgroundHandler,
  backgroundLanguage,
  setBackgroundContext,
} from "./firebase_messaging_background_handler";

const texts = (title: string) => ({
  "trip_status_notification.arrived.title": title,
  "trip_status_notification.arrived.body": "…",
});

function setup(locale: string, stored?: string) {
  const fakes = installFakePlatform();
  fakes.locale.name = locale;
  if (stored) void fakes.preferences.setString("locale", stored);
  const notifications = new FakeLocalNotifications();
  const source = new MemoryTranslationSource({
    es: texts("Tu taxi ha llegado"),
    en: texts("Your taxi is here"),
    ca: texts("El teu taxi és aquí"),
  });
  // The handler calls this function for each message, but it returns the same preferences and
  // notifications, so two messages share their storage and history.
  setBackgroundContext(() => ({
    preferences: fakes.preferences,
    calendars: new FakeDeviceCalendars(),
    localNotifications: notifications,
    texts: new NotificationUtils(source),
    language: backgroundLanguage,
  }));
  return { notifications, fakes };
}

/**
 * The tracking info is JSON text inside the data. Its status 400 is what the last test finds
 * stored as ARRIVED.
 */
const arrived = {
  messageId: "m-7",
  data: { topic: "tripStatusUpdated", tripId: "t1", trackingInfo: '{"status":400}' },
};

describe("the background message handler", () => {
  // A Catalan text exists, yet a ca_ES device with nothing stored gets Spanish; only the stored
  // "ca" selects it, and it wins over the es_ES device. A de_DE device gets English.
  it.each([
    ["ca_ES", undefined, "Tu taxi ha llegado"],
    ["gl_ES", undefined, "Tu taxi ha llegado"],
    ["de_DE", undefined, "Your taxi is here"],
    ["es_ES", "ca", "El teu taxi és aquí"],
  ])("on a %s device with stored language %s notifies in that language", async (locale, stored, title) => {
    const { notifications } = setup(locale, stored);
    await _firebaseMessagingBackgroundHandler(arrived);
    expect(notifications.history.map((n) => n.title)).toEqual([title]);
  });

  it("logs the message id and keeps the status where the next context finds it", async () => {
    const { notifications, fakes } = setup("en_GB");
    const lines: string[] = [];
    const stop = addLogSink((l) => void lines.push(l));
    await _firebaseMessagingBackgroundHandler(arrived);
    // The same message again, through a new cubit: it must add no second notification.
    await _firebaseMessagingBackgroundHandler(arrived);
    stop();
    expect(lines).toContain("Handling a background message: m-7");
    expect(notifications.history).toHaveLength(1);
    expect(fakes.preferences.values.get("tripStatus:t1")).toBe("TripStatusEnum.ARRIVED");
  });
});
