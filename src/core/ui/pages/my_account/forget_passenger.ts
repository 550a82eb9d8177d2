import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { ForgetPushTokenEvent } from "@core/blocs/firebase/firebase_event";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { devLog } from "@core/utils/log/developer_log";
import type { BlocType } from "@platform/bloc";
import { type PreferenceStore, preferenceStore } from "@platform/preferences";

/** The preferences that belong to the signed-in passenger rather than to the device. */
export const PASSENGER_PREFERENCE_KEYS = [
  "defaultPaymentMethodType",
  "defaultPaymentMethodId",
  "tripIgnored",
];

export interface ForgetPassengerDeps {
  read<T>(type: BlocType<T>): T | undefined;
}

/**
 * After the account was deleted: nothing of the passenger stays on the device. The session, the user in
 * memory, the passenger's preferences and the push token linked to them all go.
 */
export async function forgetPassengerOnDevice(
  context: ForgetPassengerDeps,
  preferences: PreferenceStore = preferenceStore(),
): Promise<void> {
  const userCubit = context.read(UserCubit);
  await userCubit?.logoutUser();
  userCubit?.clearUser();
  context.read(FirebaseBloc)?.add(new ForgetPushTokenEvent());
  await Promise.all(
    PASSENGER_PREFERENCE_KEYS.map((key) =>
      preferences
        .remove(key)
        .catch((error: unknown) => devLog(`preference ${key} not removed: ${String(error)}`)),
    ),
  );
}
