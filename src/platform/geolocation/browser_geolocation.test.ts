import { permissionFromBrowser } from "./browser_geolocation";

describe("browser geolocation", () => {
  it.each([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
  ] as const)("permission %s reads as %s", (state, permission) => {
    expect(permissionFromBrowser(state)).toBe(permission);
  });
});
