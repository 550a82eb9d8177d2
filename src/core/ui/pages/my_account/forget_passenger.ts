import { FirebaseBloc } from "@core/blocs/firebase/firebase_bloc";
import { ForgetPushTokenEvent } from "@core/blocs/firebase/firebase_event";
import { UserCubit } from "@core/blocs/user/user_cubit";
import { PassengerPreferences } from "@core/preferences/passenger_preferences";
import { devLog } from "@core/utils/log/developer_log";
import type { BlocType } from "@platform/bloc";

export interface ForgetPassengerDeps {
  read<T>(type: BlocType<T>): T | undefined;
}

/**
 * After the account was deleted: nothing of the passenger stays on the device. The session, the user in
 * memory, the passenger's preferences and the push token linked to them all go.
 */
export async function forgetPassengerOnDevice(
  context: ForgetPassengerDeps,
  preferences: PassengerPreferences = new PassengerPreferences(),
): Promise<void> {
  const userCubit = context.read(UserCubit);
  await userCubit?.logoutUser();
  userCubit?.clearUser();
  context.read(FirebaseBloc)?.add(new ForgetPushTokenEvent());
  // The preferences that belong to the passenger rather than to the device; one failing keeps the others going.
  const removals: [string, () => Promise<void>][] = [
    ["default payment method", () => preferences.removeDefaultPaymentMethod()],
    ["ignored trip", () => preferences.removeTripIgnored()],
  ];
  await Promise.all(
    removals.map(([what, remove]) =>
      remove().catch((error: unknown) => devLog(`${what} not forgotten: ${String(error)}`)),
    ),
  );
}
