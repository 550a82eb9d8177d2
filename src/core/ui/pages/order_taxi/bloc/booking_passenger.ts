import type { User } from "@core/models/belora/user";
import type { OrderTaxiState } from "./order_taxi_state";

/** Who travels, as a booking names them. */
export interface BookingPassenger {
  passengerName: string;
  passengerPhone: string;
  passengerPhoneCountryCode: string;
}

/**
 * The main passenger a booking sends: the name, phone and prefix as the passenger left them, so a phone
 * edited for the signed-in user's own name is sent as edited. Only what was left empty falls back to
 * the user's own data.
 */
export function bookingPassenger(state: OrderTaxiState, user: User | undefined): BookingPassenger {
  const fullName = user ? `${user.firstName ?? ""} ${user.lastName ?? ""}` : "";
  return {
    passengerName: state.mainPassengerName !== "" ? state.mainPassengerName : fullName,
    passengerPhone: state.mainPassengerPhone !== "" ? state.mainPassengerPhone : (user?.mobileNumber ?? ""),
    passengerPhoneCountryCode:
      state.mainPassengerPrefix !== "" ? state.mainPassengerPrefix : (user?.countryCode ?? ""),
  };
}
