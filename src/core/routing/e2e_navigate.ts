import { navKey } from "@core/constants/application";

// End-to-end builds only (E2E_PAGES=1): lets a test open a route with its record, as the openers of
// pages not built yet will. A release build compiles this to nothing.

type Plain = Record<string, unknown>;
type ArgumentReader = (plain: Plain) => Promise<unknown>;

declare global {
  interface Window {
    __e2eNavigate?: (routeName: string, args?: Plain) => Promise<void>;
  }
}

async function orderTaxiArguments(plain: Plain): Promise<unknown> {
  const [{ OrderTaxiArguments }, { Address }, { AddressSuggestion }, { Location }] = await Promise.all([
    import("@core/ui/pages/order_taxi/order_taxi_arguments"),
    import("@core/models/address"),
    import("@core/utils/suggestion/suggestion_impl/address_suggestion"),
    import("@core/models/location"),
  ]);
  const address = (value: unknown) => {
    if (!value || typeof value !== "object") return undefined;
    const { latitude, longitude, ...parts } = value as Plain;
    const location =
      typeof latitude === "number" && typeof longitude === "number"
        ? new Location(latitude, longitude)
        : undefined;
    return new Address({ ...(parts as Record<string, string>), location });
  };
  const place = (value: unknown) => {
    const found = address(value);
    return found ? new AddressSuggestion(found) : undefined;
  };
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return new OrderTaxiArguments(
    place(plain.origin),
    place(plain.destination),
    plain.isDestinationDefined !== false,
    (plain.currentLocation as { latitude: number; longitude: number } | undefined) ?? undefined,
    list(plain.lastTripsDestinations).flatMap((a) => address(a) ?? []),
    [],
    plain.isOriginEdition === true,
  );
}

const READERS: Record<string, ArgumentReader> = { "/order_taxi": orderTaxiArguments };

export function installE2eNavigate(): void {
  if (!__E2E_PAGES__) return;
  window.__e2eNavigate = async (routeName, args) => {
    const reader = READERS[routeName];
    const record = reader && args ? await reader(args) : args;
    void navKey.currentState?.pushNamed(routeName, { arguments: record });
  };
}
