/*
 * Checks the lookup tables between wire values, enumeration values and texts. Inputs that differ
 * in case or type must miss, giving undefined, or the normal look for taxi icons. Several checks
 * compare the tables with the value names themselves, so renaming a value or leaving out a table
 * entry shows up here.
 */
import { describe, expect, it } from "vitest";
import { ActivationMethod } from "./activation_method";
import { enumValueName } from "./enum_values";
import { FavouriteType, FavouriteTypes } from "./favourite_type";
import { LoadingState } from "./loading_state";
import { ParseToString, PaymentMethodValues, paymentMethodValues } from "./payment_method_values";
import { PaymentTime, paymentTimeValues } from "./payment_time";
import { TaxiType, taxiTypeFromIcon } from "./taxi_type";
import { TripStatusEnum, tripStatusEnum, tripStatusNameEnum } from "./trip_status_enum";

describe("trip status tables", () => {
  it.each([
    [0, TripStatusEnum.PENDING],
    [50, TripStatusEnum.SCHEDULED],
    [300, TripStatusEnum.TAXI_BUSY],
    [955, TripStatusEnum.TRIP_FINISHED],
    [1000, TripStatusEnum.CANCELED_BY_SYSTEM],
    [999, undefined],
    ["100", undefined],
    [null, undefined],
  ])("wire code %j gives %s", (wire, want) => {
    // Lookup is exact: 999 lies between the known codes 960 and 1000 but has no entry, and "100"
    // is refused as text although the number 100 means SEARCHING.
    expect(tripStatusEnum.lookup(wire)).toBe(want);
  });

  it("has fourteen codes, none for ON_THE_WAY, and a name for all fifteen values", () => {
    expect(tripStatusEnum.map.size).toBe(14);
    expect([...tripStatusEnum.map.values()]).not.toContain(TripStatusEnum.ON_THE_WAY);
    const all = Object.values(TripStatusEnum);
    expect(all).toHaveLength(15);
    // Derives the expected text from the value itself: "TripStatusEnum.ON_THE_WAY" is cut to
    // "ON_THE_WAY" and becomes "on_the_way". A value added without a name entry fails here with
    // undefined.
    for (const v of all) expect(tripStatusNameEnum.textOf(v)).toBe(enumValueName(v).toLowerCase());
  });
});

describe("text tables", () => {
  it.each([
    ["creditCard", PaymentMethodValues.CREDIT_CARD],
    ["cash", PaymentMethodValues.CASH],
    ["subscriber", PaymentMethodValues.SUBSCRIBER],
    ["credit_card", undefined],
    ["Cash", undefined],
  ])("payment method %s", (wire, want) => {
    // "credit_card" is the display text from `ParseToString`, not the wire text "creditCard", so
    // it must miss.
    expect(paymentMethodValues.lookup(wire)).toBe(want);
  });

  it("builds the reverse table once and writes values back as wire text", () => {
    const first = paymentMethodValues.reverse;
    expect(first.get(PaymentMethodValues.SUBSCRIBER)).toBe("subscriber");
    // `toBe` compares identity, so a table rebuilt on each read would fail even with equal
    // content.
    expect(paymentMethodValues.reverse).toBe(first);
    expect(paymentTimeValues.lookup("prePayment")).toBe(PaymentTime.PRE_PAYMENT);
    expect(paymentTimeValues.reverse.get(PaymentTime.POST_PAYMENT)).toBe("postPayment");
  });

  it("gives short texts and text forms from the value names", () => {
    expect(ParseToString.toShortString(PaymentMethodValues.CREDIT_CARD)).toBe("credit_card");
    expect(String(TripStatusEnum.ARRIVED)).toBe("TripStatusEnum.ARRIVED");
    expect(String(LoadingState.STOPED)).toBe("LoadingState.STOPED");
    expect(String(ActivationMethod.sms)).toBe("ActivationMethod.sms");
  });

  it("maps favourite kinds both ways", () => {
    // The round trip also proves the texts distinct: if two kinds shared one, `typeEnum` would
    // keep the later kind and the earlier would not come back.
    for (const [value, text] of FavouriteTypes.typeString)
      expect(FavouriteTypes.typeEnum.get(text)).toBe(value);
    expect(FavouriteTypes.typeString.get(FavouriteType.gym)).toBe("gym");
    expect(FavouriteTypes.typeEnum.get("Home")).toBeUndefined();
  });

  it.each([
    ["eco", TaxiType.eco],
    ["prm", TaxiType.prm],
    ["xl", TaxiType.xl],
    ["ECO", TaxiType.normal],
    [undefined, TaxiType.normal],
  ])("icon %s gives %s", (icon, want) => {
    // Unknown, wrongly cased and absent icons all end in the default branch, so a vehicle always
    // gets a look.
    expect(taxiTypeFromIcon(icon)).toBe(want);
  });
});
