/*
 * Runs the bloc against fake messaging, device and notification services and checks what reaches
 * its state, the registrar, the notification holder and the log. Most cases go through the same
 * start: ask for permission and the token, add the init event, then let pending promises finish.
 * The cases that must observe a token arriving early or late do these steps by hand. Time is
 * fixed, so the age of a message is exact.
 */
import { ConnectivityCubit } from "@core/blocs/connectivity/connectivity_cubit";
import type { NotificationCubit } from "@core/blocs/notification/notification_cubit";
import { addLogSink } from "@core/utils/log/developer_log";
import { installFakePlatform } from "@platform/fake_platform";
import { FakeLocalNotifications } from "@platform/local_notifications";
import { FakePushMessaging, type PushMessage } from "@platform/push";
import { FirebaseBloc } from "./firebase_bloc";
import { ForgetPushTokenEvent, InitFirebaseEvent, UserLoggedEvent } from "./firebase_event";
import { FirebaseState, FirebaseTokenLoadedState } from "./firebase_state";

const NOW = Date.parse("2030-05-01T10:00:00Z");

let log: string[] = [];
let stopLog = () => {};
beforeEach(() => {
  log = [];
  stopLog = addLogSink((line) => void log.push(line));
});
afterEach(() => stopLog());

function setup(options: { token?: string | undefined; holdToken?: boolean; registerFails?: boolean } = {}) {
  const platform = installFakePlatform();
  const messaging = new FakePushMessaging();
  // The "in" test tells an explicit undefined, meaning no token, from an omitted option, which
  // leaves the fake's own default token.
  if ("token" in options) messaging.token = options.token;
  if (options.holdToken) messaging.holdToken();
  const routed: Array<{ message: PushMessage; isForeground: boolean | undefined }> = [];
  const notificationCubit = {
    remoteNotificationRecieved: async (message: PushMessage, o: { isForeground?: boolean } = {}) => {
      routed.push({ message, isForeground: o.isForeground });
    },
  } as unknown as NotificationCubit;
  const registrations: Array<Record<string, unknown>> = [];
  const notifications = new FakeLocalNotifications();
  const background = vi.fn(async () => {});
  const bloc = new FirebaseBloc(
    new ConnectivityCubit({ onConnectivityChanged: () => () => {} }),
    notificationCubit,
    {
      messaging,
      applicationRepository: {
        push: async (r) => {
          // Recorded before the throw, so a failed attempt still counts as one registration.
          registrations.push(r.toJson());
          if (options.registerFails) throw new Error("acces token is NULL");
        },
      },
      device: platform.device,
      localNotifications: notifications,
      backgroundHandler: background,
      now: () => NOW,
    },
  );
  return { bloc, messaging, routed, registrations, notifications, background, platform, log };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function started(s: ReturnType<typeof setup>) {
  // This asks for the token; the init event after it starts the forwarding that lets the token
  // reach the bloc's state.
  await s.bloc.initAsyncBloc();
  s.bloc.add(new InitFirebaseEvent());
  await settle();
  return s;
}

describe("FirebaseBloc", () => {
  it("forgets the token of a deleted account and links the new one only at the next sign-in", async () => {
    const s = await started(setup({ token: "tok-1" }));
    // Emptied in place because the registrar in setup keeps pushing to this same array.
    s.registrations.length = 0;
    s.bloc.add(new ForgetPushTokenEvent());
    await vi.waitFor(() => expect(s.bloc.state).toEqual(new FirebaseTokenLoadedState("fake-push-token-1")));
    // The replacement token reached the state through an event alone, so nothing has been
    // registered yet.
    expect([s.messaging.tokensDeleted, s.registrations]).toEqual([1, []]);
    s.bloc.add(new UserLoggedEvent());
    await vi.waitFor(() => expect(s.registrations.map((r) => r.deviceToken)).toEqual(["fake-push-token-1"]));
  });

  it("asks for permission, registers the token it gets, and holds it as its state", async () => {
    const s = await started(setup({ token: "tok-1" }));
    expect(s.messaging.permissionRequests).toBe(1);
    expect(s.bloc.state).toEqual(new FirebaseTokenLoadedState("tok-1"));
    expect(s.registrations).toEqual([
      {
        applicationName: "CorvaLena",
        applicationVersion: "1.2.3",
        deviceToken: "tok-1",
        deviceType: "android",
        deviceName: "Pixel 7",
      },
    ]);
    expect(s.log).toContain("Push token received");
    // The arrival is logged, but the token's text must not be.
    expect(s.log.join("\n")).not.toContain("tok-1");
  });

  // The limit itself is stale: with a 30 s window, 29 s passes and exactly 30 s does not. A future
  // time passes because only age is limited, and an undated message counts as fresh.
  it.each([
    ["29 s ago", NOW - 29_000, true],
    ["30 s ago", NOW - 30_000, false],
    ["31 s ago", NOW - 31_000, false],
    ["in the future", NOW + 5_000, true],
    ["without sent time", undefined, true],
  ])("routes a foreground message sent %s: %s", async (_name, sentTime, routed) => {
    const s = await started(setup());
    s.messaging.receive({ data: { topic: "tripBooked" }, ...(sentTime === undefined ? {} : { sentTime }) });
    expect(s.routed.map((r) => r.isForeground)).toEqual(routed ? [true] : []);
  });

  it("registers the held token again at each sign-in, and nothing before a token exists", async () => {
    const s = setup({ holdToken: true });
    await s.bloc.initAsyncBloc();
    s.bloc.add(new InitFirebaseEvent());
    // The token is still held back, so this sign-in finds none in the state and sends nothing. It
    // is not queued for later either: the two registrations expected below come from the token's
    // arrival and from the second sign-in.
    s.bloc.add(new UserLoggedEvent());
    await settle();
    expect(s.registrations).toEqual([]);
    s.messaging.releaseToken();
    await settle();
    s.bloc.add(new UserLoggedEvent());
    await settle();
    expect(s.registrations.map((r) => r.deviceToken)).toEqual(["fake-push-token", "fake-push-token"]);
  });

  it("without a token holds the empty token and registers nothing until a sign-in", async () => {
    const s = await started(setup({ token: undefined }));
    expect(s.bloc.state).toEqual(new FirebaseTokenLoadedState(""));
    expect(s.registrations).toEqual([]);
    // The state now holds an empty string, which is not undefined, so a sign-in does send it.
    s.bloc.add(new UserLoggedEvent());
    await settle();
    expect(s.registrations.map((r) => r.deviceToken)).toEqual([""]);
  });

  it("registers a token that the push service renews while the app runs", async () => {
    const s = await started(setup({ token: "old" }));
    s.messaging.renewToken("new");
    await settle();
    expect(s.bloc.state).toEqual(new FirebaseTokenLoadedState("new"));
    expect(s.registrations.map((r) => r.deviceToken)).toEqual(["old", "new"]);
    // The state already holds "new", so this renewal ends early and the count stays at two.
    s.messaging.renewToken("new");
    await settle();
    expect(s.registrations).toHaveLength(2);
  });

  it("keeps a token that arrived before the states were forwarded", async () => {
    const s = setup({ token: "early" });
    await s.bloc.initAsyncBloc();
    await settle();
    // Nothing forwards push states before the init event, so the bloc still shows its initial
    // state; the event then replays the kept one.
    expect(s.bloc.state).toEqual(new FirebaseState());
    s.bloc.add(new InitFirebaseEvent());
    await settle();
    expect(s.bloc.state).toEqual(new FirebaseTokenLoadedState("early"));
  });

  it("reports a failed registration as a non-fatal error and does not retry", async () => {
    const s = await started(setup({ registerFails: true }));
    expect(s.registrations).toHaveLength(1);
    // The registrar's error is caught by the bloc and its message becomes the reason of a single
    // report.
    expect(s.platform.crash.reports.map((r) => r.reason)).toEqual(["acces token is NULL"]);
  });

  it("leaves the six language topics in order, going on past a failure, and sets up the channel", async () => {
    const s = setup();
    // "ca" is the first topic to be left, so its failure would stop the other five if the loop did
    // not catch it.
    s.messaging.failingTopics.add("ca");
    await started(s);
    expect(s.messaging.unsubscribed).toEqual(["ca", "es", "en", "pt", "de", "fr"]);
    expect(s.log).toContain("error: cannot leave ca");
    expect(s.notifications.channels.get("high_importance_channel")?.importance).toBe(4);
    expect(s.notifications.exactAlarmRequests).toBe(1);
  });

  it("only logs a message that opened the app, and hands background messages to the background handler", async () => {
    const s = await started(setup());
    s.messaging.open({ data: { topic: "tripBooked", password: "x" } });
    expect(s.routed).toEqual([]);
    // The logged data must be masked: the quoted password value may not appear in the line.
    expect(s.log.some((l) => l.startsWith("onMessageOpenedApp data: ") && !l.includes('"x"'))).toBe(true);
    // From here the fake delivers to the background handler instead of the foreground listener, so
    // nothing is routed.
    s.messaging.foreground = false;
    s.messaging.receive({ data: { topic: "tripStatusUpdated" } });
    expect(s.background).toHaveBeenCalledTimes(1);
    expect(s.routed).toEqual([]);
  });
});
