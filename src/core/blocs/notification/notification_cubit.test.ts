/*
 * Checks how push messages become emitted states in the foreground and local notifications in the
 * background. Each test builds its own cubit over in-memory fakes, sends it messages, and then
 * reads the collected states, the notification history, the calendar events or the stored
 * preferences. Awaiting the call matters, because calendar clean-up, preference writes and
 * notifications finish only when its promise resolves. The last group covers the timing around the
 * separately loaded readers, where a message may arrive before they are there.
 */
import { NotificationUtils } from "@core/firebase_configuration/notification_utils";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { FakeDeviceCalendars } from "@platform/calendar";
import { MemoryTranslationSource } from "@platform/i18n";
import { FakeLocalNotifications } from "@platform/local_notifications";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import type { PushMessage } from "@platform/push";
import { NotificationCubit } from "./notification_cubit";
import {
  AdvertisingReceivedState,
  CreditCardConfigurationReceivedState,
  CreditCardMitRegistrationReceivedState,
  CreditCardRegistrationReceivedState,
  ErrorNotificationState,
  type NotificationState,
  PaymentResponseReceivedState,
  RadarVehicleReceivedState,
  TaxiMessageReceivedState,
  TripBookedReceivedState,
  TripCanceledReceivedState,
  TripStatusUpdatedReceivedState,
  TripUpdatedReceivedState,
} from "./notification_state";
import { loadPushReaders } from "./push_readers_loader";

/**
 * Texts are left out on purpose: there is no entry for error_3 or for what status 955 needs, and
 * the missing-text test depends on that gap.
 */
const en = {
  "trip_booked_notification.title": "Trip booked",
  "trip_booked_notification.body": "We will look for your taxi in time",
  "trip_status_notification.arrived.title": "Your taxi is here",
  "trip_status_notification.arrived.body": "It is waiting for you",
  "trip_status_notification.client_in_taxi.title": "Enjoy the ride",
  "trip_status_notification.client_in_taxi.body": "On the way to your destination",
  "trip_status_notification.updated.title": "Trip updated",
  "trip_status_notification.updated.body": "Open the app to see it",
  error_generic: "Something went wrong",
  error_17: "The zone does not take bookings",
};

function setup(options: { language?: string } = {}) {
  // The one seeded entry is the baseline for later checks: a store of size 1, or with only the key
  // "locale", means that the message wrote nothing.
  const preferences = new FakePreferences({ locale: "en" });
  const calendars = new FakeDeviceCalendars({
    calendars: [{ id: "c1", name: "ana@gmail.com", accountName: "ana@gmail.com", isDefault: true }],
  });
  const notifications = new FakeLocalNotifications();
  const deps = {
    preferences,
    calendars,
    localNotifications: notifications,
    texts: new NotificationUtils(new MemoryTranslationSource({ en })),
    // Only the background path asks for this. A language other than "en" has no entry in the
    // translation source above, which is how a missing language file is imitated.
    language: async () => options.language ?? "en",
  };
  const cubit = new NotificationCubit(deps);
  const states: NotificationState[] = [];
  // The listener is attached after construction, so the initial state is not collected and the
  // first message's state is at index 0.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, states, preferences, calendars, notifications, deps };
}

const msg = (data: Record<string, string>): PushMessage => ({ messageId: "m", data });
/**
 * The tracking info is JSON text inside a string field, because the data values of a push are
 * strings: status(400) carries trackingInfo '{"status":400}'.
 */
const status = (code: number, tripId = "t1", extra: Record<string, string> = {}) =>
  msg({ topic: "tripStatusUpdated", tripId, trackingInfo: JSON.stringify({ status: code }), ...extra });

describe("NotificationCubit in the foreground", () => {
  // One row for each of the eleven topics, so a new topic needs a row here as well. The never[]
  // parameters let constructors with different argument types share one column, since the test
  // only uses them for instanceof.
  it.each<[string, Record<string, string>, new (...args: never[]) => NotificationState]>([
    ["tripBooked", { tripId: "t1" }, TripBookedReceivedState],
    ["tripCanceled", { tripId: "t1" }, TripCanceledReceivedState],
    ["tripUpdated", { trip: '{"id":"t1"}' }, TripUpdatedReceivedState],
    ["tripStatusUpdated", { tripId: "t1", trackingInfo: '{"status":400}' }, TripStatusUpdatedReceivedState],
    ["creditCardConfiguration", { success: "true" }, CreditCardConfigurationReceivedState],
    ["creditCardRegistrationSuccess", { success: "true" }, CreditCardRegistrationReceivedState],
    ["creditCardRegistrationMITActivation", { success: "true" }, CreditCardMitRegistrationReceivedState],
    ["paycometPaymentSuccess", { success: "true" }, PaymentResponseReceivedState],
    ["radarVehicles", { vehicles: "[]" }, RadarVehicleReceivedState],
    ["advertising", { message: "hello" }, AdvertisingReceivedState],
    ["taxiMessageReceived", { message: "outside" }, TaxiMessageReceivedState],
  ])("routes %s to its state", async (topic, data, type) => {
    const { cubit, states } = setup();
    await cubit.remoteNotificationRecieved(msg({ topic, ...data }));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(type);
  });

  it("ignores a message with an unknown topic, or none and no failure", async () => {
    const { cubit, states } = setup();
    await cubit.remoteNotificationRecieved(msg({ topic: "somethingElse" }));
    // Without a topic only the failure check can still produce a state, and success "true" does
    // not pass it.
    await cubit.remoteNotificationRecieved(msg({ success: "true" }));
    expect(states).toEqual([]);
  });

  // The failure check runs before the topic is looked at, so even the row without a topic gives a
  // state. The key is "error_" plus the code, so "17" becomes error_17.
  it.each<[string, Record<string, string>, string]>([
    ["an error code", { topic: "tripBooked", success: "false", errorCode: "17" }, "error_17"],
    ["no error code", { topic: "tripBooked", success: "false" }, "error_generic"],
    ["no topic", { success: "false", errorCode: "5" }, "error_5"],
  ])("turns a failed message with %s into the error state", async (_name, data, key) => {
    const { cubit, states } = setup();
    await cubit.remoteNotificationRecieved(msg(data));
    expect(states).toHaveLength(1);
    expect(states[0]).toEqual(new ErrorNotificationState(key));
  });

  it("takes a boolean false as a failure too, and a JSON null code as no code", async () => {
    const { cubit, states } = setup();
    // Built without the msg helper, which accepts string values only. A null code must take the
    // generic key and not end up as "error_null".
    await cubit.remoteNotificationRecieved({
      data: { topic: "tripBooked", success: false, errorCode: null },
    });
    expect(states[0]).toEqual(new ErrorNotificationState("error_generic"));
  });

  // These topics are exempt from the generic failure check. Without the exemption, code "99" would
  // give an ErrorNotificationState with error_99, and the page waiting for the registration result
  // would not get its record.
  it.each(["creditCardRegistrationSuccess", "creditCardRegistrationMITActivation"])(
    "routes a failed %s by its topic: its record carries the failure",
    async (topic) => {
      const { cubit, states } = setup();
      await cubit.remoteNotificationRecieved(msg({ topic, success: "false", errorCode: "99" }));
      expect(states).toHaveLength(1);
      expect(states[0]).toBeInstanceOf(
        topic === "creditCardRegistrationSuccess"
          ? CreditCardRegistrationReceivedState
          : CreditCardMitRegistrationReceivedState,
      );
    },
  );

  it("routes a failed payment to the payment page with its trip and the gateway's error", async () => {
    const { cubit, states } = setup();
    await cubit.remoteNotificationRecieved(
      msg({
        topic: "paycometPaymentSuccess",
        success: "false",
        errorCode: "190",
        error: "Declined",
        tripId: "t1",
      }),
    );
    expect(states).toHaveLength(1);
    const state = states[0];
    expect(state).toBeInstanceOf(PaymentResponseReceivedState);
    // The code stays the text "190" as delivered; it is neither turned into a number nor prefixed
    // with "error_" as the generic path would do.
    expect((state as PaymentResponseReceivedState).response).toMatchObject({
      success: false,
      error: "Declined",
      errorCode: "190",
      tripId: "t1",
    });
  });

  it.each(["true", undefined])("routes a message whose success is %s by its topic", async (success) => {
    const { cubit, states } = setup();
    // For undefined the field is left out altogether. Only false and "false" count as a failure,
    // so a missing success is routed like a true one.
    await cubit.remoteNotificationRecieved(msg({ topic: "tripBooked", ...(success ? { success } : {}) }));
    expect(states[0]).toBeInstanceOf(TripBookedReceivedState);
  });

  it("gives two state changes for two identical messages", async () => {
    const { cubit, states } = setup();
    await cubit.remoteNotificationRecieved(msg({ topic: "tripBooked", tripId: "t1" }));
    await cubit.remoteNotificationRecieved(msg({ topic: "tripBooked", tripId: "t1" }));
    expect(states).toHaveLength(2);
    // Compared by identity: the two states have equal content but must be separate objects, so
    // that listeners can react to the second message too.
    expect(states[0]).not.toBe(states[1]);
  });

  it("emits no state for a record that cannot be read", async () => {
    const { cubit, states } = setup();
    // The reader throws on the broken trip text and the cubit catches it, so the awaited promise
    // still resolves instead of rejecting.
    await cubit.remoteNotificationRecieved(msg({ topic: "tripBooked", trip: "{not json" }));
    expect(states).toEqual([]);
  });

  it.each([
    ["DISPATCHER_CANCELLED", 960],
    ["CANCELED", 956],
    ["CANCELED_BY_SYSTEM", 1000],
  ])(
    "makes a %s status a cancellation of the trip and deletes the trip's own calendar event",
    async (_n, code) => {
      const { cubit, states, preferences, calendars } = setup();
      const start = new Date(Date.now() + 3 * 86_400_000);
      // Two events with the same title and times, so that only the event id can tell which one
      // belongs to the trip. A deletion that searched by title or date could not pass.
      for (let i = 0; i < 2; i++) {
        await calendars.createEvent({
          calendarId: "c1",
          title: "Scheduled trip",
          start,
          end: new Date(start.getTime() + 3_600_000),
          allDay: false,
          availability: "busy",
        });
      }
      // The link has to be stored before the message arrives, because the cubit finds the event
      // through it. Id "1" is the event created first, so "2" must survive.
      await new PassengerPreferences(preferences).setTripCalendarLink("t1", {
        calendarId: "c1",
        eventId: "1",
      });
      // The state is emitted during the call, but the deletion and the status write end later; the
      // checks on calendar and preferences rely on this await.
      await cubit.remoteNotificationRecieved(status(code));
      const state = states[0] as TripCanceledReceivedState;
      expect(state).toBeInstanceOf(TripCanceledReceivedState);
      expect(state.response.tripId).toBe("t1");
      expect(state.response.trip?.id).toBe("t1");
      // The cubit builds this response itself from the trip id alone, so it has no success value,
      // unlike one read from a message.
      expect(state.response.success).toBeUndefined();
      expect(calendars.events.map((e) => e.eventId)).toEqual(["2"]);
      // The link is taken out of the store and not just read, so a later cancellation of the same
      // trip finds nothing more to delete.
      expect(preferences.values.has("tripCalendar:t1")).toBe(false);
      expect(preferences.values.get("tripStatus:t1")).toMatch(/^TripStatusEnum\./);
    },
  );

  it("keeps a status without trip id from storage and calendars, but still emits it", async () => {
    const { cubit, states, preferences } = setup();
    await cubit.remoteNotificationRecieved(
      msg({ topic: "tripStatusUpdated", trackingInfo: '{"status":400}' }),
    );
    expect(states[0]).toBeInstanceOf(TripStatusUpdatedReceivedState);
    // With no trip id there is no key to store the status under, so the seeded entry stays the
    // only one.
    expect([...preferences.values.keys()]).toEqual(["locale"]);
  });

  it("stores a trip's status under its own key, and none for an id that cannot be a key", async () => {
    const { cubit, preferences } = setup();
    // A trip whose id equals an existing preference name must not overwrite it: the prefix makes
    // the key "tripStatus:locale", and "locale" keeps "en". The id "../x" is refused, and the call
    // still resolves.
    await cubit.remoteNotificationRecieved(status(400, "locale"));
    await cubit.remoteNotificationRecieved(status(400, "../x"));
    expect(preferences.values).toEqual(
      new Map([
        ["locale", "en"],
        ["tripStatus:locale", "TripStatusEnum.ARRIVED"],
      ]),
    );
  });
});

describe("NotificationCubit in the background", () => {
  it("shows one notification per change of a trip's status", async () => {
    const { cubit, notifications, states } = setup();
    // No status is stored yet, so the first 400 counts as a change. The second equals the stored
    // one and stays silent, and 600 differs again: three messages, two notifications.
    await cubit.remoteNotificationRecieved(status(400), { isForeground: false });
    await cubit.remoteNotificationRecieved(status(400), { isForeground: false });
    await cubit.remoteNotificationRecieved(status(600), { isForeground: false });
    expect(notifications.history.map((n) => n.title)).toEqual(["Your taxi is here", "Enjoy the ride"]);
    // Both notifications use id 0, so the later one replaces the earlier on screen, while the
    // history keeps both.
    expect([...notifications.visible.keys()]).toEqual([0]);
    expect(notifications.visible.get(0)?.body).toBe("On the way to your destination");
    expect(states).toEqual([]);
  });

  it("shows nothing for a status already seen in the foreground", async () => {
    const { cubit, notifications } = setup();
    // The foreground call shows no notification but stores the status, and the background call
    // compares against that same entry.
    await cubit.remoteNotificationRecieved(status(400));
    await cubit.remoteNotificationRecieved(status(400), { isForeground: false });
    expect(notifications.history).toEqual([]);
  });

  it("uses the updated texts for a status message without status", async () => {
    const { cubit, notifications, preferences } = setup();
    await cubit.remoteNotificationRecieved(msg({ topic: "tripStatusUpdated", tripId: "t1" }), {
      isForeground: false,
    });
    expect(notifications.history.map((n) => n.title)).toEqual(["Trip updated"]);
    // A missing status is stored as the text "null", so it can be compared with the next message
    // like any other status.
    expect(preferences.values.get("tripStatus:t1")).toBe("null");
  });

  it("announces a booked trip and a failure, the failure with a title only", async () => {
    const { cubit, notifications } = setup();
    await cubit.remoteNotificationRecieved(msg({ topic: "tripBooked", tripId: "t1" }), {
      isForeground: false,
    });
    // A failure without a topic is announced too. It has a title but no body, and only a missing
    // title would suppress the notification.
    await cubit.remoteNotificationRecieved(msg({ success: "false", errorCode: "17" }), {
      isForeground: false,
    });
    expect(notifications.history.map((n) => [n.title, n.body])).toEqual([
      ["Trip booked", "We will look for your taxi in time"],
      ["The zone does not take bookings", undefined],
    ]);
  });

  // A cancellation is read but leaves the calendar alone in the background, and the other two
  // topics are dropped before their records are read.
  it.each([
    ["tripCanceled", { tripId: "t1" }],
    ["radarVehicles", { vehicles: "[]" }],
    ["paycometPaymentSuccess", { success: "true" }],
  ])("does nothing with %s", async (topic, data) => {
    const { cubit, notifications, states, preferences } = setup();
    await cubit.remoteNotificationRecieved(msg({ topic, ...data }), { isForeground: false });
    expect(notifications.history).toEqual([]);
    expect(states).toEqual([]);
    // The seeded locale is the only entry.
    expect(preferences.values.size).toBe(1);
  });

  it("shows nothing when the language file or a text is missing, and still keeps the status", async () => {
    const missingFile = setup({ language: "pt" });
    await missingFile.cubit.remoteNotificationRecieved(status(400), { isForeground: false });
    expect(missingFile.notifications.history).toEqual([]);
    // The status is stored even though no notification could be shown, so a repeat of the same
    // status counts as already seen.
    expect(missingFile.preferences.values.get("tripStatus:t1")).toBe("TripStatusEnum.ARRIVED");

    const missingText = setup();
    await missingText.cubit.remoteNotificationRecieved(status(955), { isForeground: false });
    await missingText.cubit.remoteNotificationRecieved(msg({ success: "false", errorCode: "3" }), {
      isForeground: false,
    });
    expect(missingText.notifications.history).toEqual([]);
  });

  it("ignores a status message without trip id", async () => {
    const { cubit, notifications, preferences } = setup();
    await cubit.remoteNotificationRecieved(
      msg({ topic: "tripStatusUpdated", trackingInfo: '{"status":400}' }),
      {
        isForeground: false,
      },
    );
    // The missing id is rejected before the comparison with the last status, so there is neither a
    // notification nor a write.
    expect(notifications.history).toEqual([]);
    expect(preferences.values.size).toBe(1);
  });
});

describe("NotificationCubit and its readers' own chunk", () => {
  it("emits a message's state before the call returns once the readers have loaded", async () => {
    const { cubit, states } = setup();
    // Once this resolves, the cubit finds the readers without waiting and routes inside the call
    // itself, so the state can be checked before the await.
    await loadPushReaders();
    const done = cubit.remoteNotificationRecieved(msg({ topic: "tripBooked", tripId: "t1" }));
    expect(states[0]).toBeInstanceOf(TripBookedReceivedState);
    await done;
  });

  it("routes a message that came before the readers once they are in, and its promise waits for that", async () => {
    // Clears the module cache so that the import below gets a loader that has not loaded yet. The
    // statically imported cubit may share a loader that earlier tests have already filled.
    vi.resetModules();
    const { NotificationCubit: Fresh } = await import("./notification_cubit");
    const { deps } = setup();
    const cubit = new Fresh(deps);
    const states: NotificationState[] = [];
    cubit.stream.listen((s) => states.push(s));
    const done = cubit.remoteNotificationRecieved(msg({ topic: "radarVehicles", vehicles: "[]" }));
    // The call is waiting for the readers, so nothing has been emitted; the message is routed
    // again once they are in.
    expect(states).toEqual([]);
    await done;
    expect(states).toHaveLength(1);
    // Compared by name because the fresh import has its own copies of the state classes, and
    // instanceof against the classes imported above would fail.
    expect(states[0]?.constructor.name).toBe("RadarVehicleReceivedState");
  });
});
