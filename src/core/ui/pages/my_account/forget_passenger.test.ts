/*
 * Checks in one run what forgetting a passenger removes and what it must leave alone. The test
 * first fills the session, a real UserCubit and fake preferences, then hands the cubit and a stub
 * for the push-token holder over through a read function backed by a map. After the call it looks
 * into each of these places in turn. The session is reached through the static AppSession, not
 * through the context, so it has to be set up separately.
 */
import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { ForgetPushTokenEvent } from "@core/blocs/firebase/firebase_event";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { User } from "@core/models/belora/user";
import { PreferenceKeys } from "@core/preferences/app_preferences";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { AppSession } from "@core/session/app_session";
import type { BlocType } from "@platform/bloc";
import { FakePreferences } from "@platform/preferences/fake_preferences";
import { MemorySecureStore } from "@platform/secure_store/memory_secure_store";
import { describe, expect, it, vi } from "vitest";
import { forgetPassengerOnDevice } from "./forget_passenger";

describe("forgetPassengerOnDevice", () => {
  it("drops the session, the user in memory, the passenger's preferences and the push token", async () => {
    await AppSession.init(new MemorySecureStore());
    // Tokens go in first, so the undefined accessToken checked below means that it was removed,
    // not that it was never there.
    AppSession.copySession(
      AppSession.session.copyWith({ accessToken: "at", refreshToken: "rt", userId: "u1" }),
    );
    const cubit = new UserCubit({ user: vi.fn(), updateUser: vi.fn() });
    await cubit.refreshUser({ user: new User({ firstName: "Alex" }) });
    // A bare add is enough, because the function under test calls nothing else on this holder.
    const firebase = { add: vi.fn() };
    const preferences = new FakePreferences();
    // Three of these keys belong to the passenger and two to the device. Writing both kinds lets
    // the checks tell a selective removal from wiping everything.
    for (const [k, v] of [
      [PreferenceKeys.defaultPaymentMethodType, "creditCard"],
      [PreferenceKeys.defaultPaymentMethodId, "card-1"],
      [PreferenceKeys.tripIgnored, "trip-9"],
      [PreferenceKeys.locale, "fr"],
      [PreferenceKeys.uuid, "device-1"],
    ]) {
      await preferences.setString(k as string, v as string);
    }
    const provided = new Map<unknown, unknown>([
      [UserCubit, cubit],
      [FirebaseBloc, firebase],
    ]);
    // The map holds each holder under its own class, as a provider would.
    const read = <T>(type: BlocType<T>) => provided.get(type) as T | undefined;
    // Awaiting the call is enough for the preference checks, since it resolves only after both
    // removals have settled.
    await forgetPassengerOnDevice({ read }, new PassengerPreferences(preferences));
    expect(AppSession.session.accessToken).toBeUndefined();
    expect(cubit.state.user).toBeUndefined();
    // The event is added without being awaited, so this shows that it was handed over, not what
    // its handling does.
    expect(firebase.add).toHaveBeenCalledWith(expect.any(ForgetPushTokenEvent));
    expect(await preferences.getString(PreferenceKeys.defaultPaymentMethodType)).toBeUndefined();
    expect(await preferences.getString(PreferenceKeys.defaultPaymentMethodId)).toBeUndefined();
    expect(await preferences.getString(PreferenceKeys.tripIgnored)).toBeUndefined();
    // The device's own settings stay.
    expect([
      await preferences.getString(PreferenceKeys.locale),
      await preferences.getString(PreferenceKeys.uuid),
    ]).toEqual(["fr", "device-1"]);
  });
});
