import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO, expect, type SimControl, test, text } from "./steps";

// The home map as a signed-in passenger sees it, against the simulator, with a fixed browser position.

const HOME = { latitude: 41.39216, longitude: 2.16502 };

const mapView = (page: Page) => page.getByTestId("map-view");
const pinAddress = (page: Page) => page.getByTestId("pick-up-address");

async function camera(page: Page) {
  const map = mapView(page);
  return {
    lat: Number(await map.getAttribute("data-camera-lat")),
    lng: Number(await map.getAttribute("data-camera-lng")),
    zoom: Number(await map.getAttribute("data-camera-zoom")),
  };
}

/** The simulator's own reverse geocoding of a point: the street the pin must show. */
async function streetAt(
  request: APIRequestContext,
  sim: SimControl,
  lat: number,
  lng: number,
): Promise<string> {
  const reply = await request.get(
    `${sim.url}/geo/maps/api/RequestsAPI?cmd=reversegeocoding&mo=${lat},${lng}&key=sim-cercalia-key`,
  );
  const body = (await reply.json()) as { cercalia: { proximity: { gelist?: { ge: { name: string } } } } };
  const name = body.cercalia.proximity.gelist?.ge.name;
  if (!name) throw new Error(`the simulator knows no street at ${lat},${lng}`);
  return name;
}

const drawnTaxis = async (page: Page) =>
  Number((await mapView(page).getAttribute("data-canvas-markers")) ?? "-1");

async function pushRadar(sim: SimControl, vehicles: unknown[]): Promise<void> {
  await sim.push(
    { topic: "radarVehicles", success: "true", vehicles: JSON.stringify(vehicles) },
    { email: DEMO.email },
  );
}

test.describe("with the position granted", () => {
  test.use({ geolocation: HOME, permissions: ["geolocation"] });

  test("the map centres on the passenger at zoom 15 and the pin names the street, also after a drag", async ({
    page,
    request,
    passenger,
    sim,
  }) => {
    await passenger.signInAsDemo();
    await expect(page.locator(".map-my-location")).toBeVisible();
    await expect.poll(async () => (await camera(page)).zoom).toBe(15);
    const first = await camera(page);
    expect(first.lat).toBeCloseTo(HOME.latitude, 4);
    expect(first.lng).toBeCloseTo(HOME.longitude, 4);
    await expect(pinAddress(page)).toContainText(await streetAt(request, sim, HOME.latitude, HOME.longitude));

    const box = await mapView(page).boundingBox();
    if (!box) throw new Error("the map has no box");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 160, y + 220, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => (await camera(page)).lat).not.toBeCloseTo(first.lat, 4);
    const moved = await camera(page);
    await expect(pinAddress(page)).toContainText(await streetAt(request, sim, moved.lat, moved.lng));
    // Touching the map stopped following the passenger: a new position no longer moves the camera.
    await page.context().setGeolocation({ latitude: HOME.latitude + 0.01, longitude: HOME.longitude });
    await page.waitForTimeout(1500);
    expect((await camera(page)).lat).toBeCloseTo(moved.lat, 5);

    // The my-location button brings the camera back to the passenger.
    await page.getByTestId("my-location-button").click();
    await expect.poll(async () => (await camera(page)).lat).toBeCloseTo(HOME.latitude + 0.01, 4);
  });

  test("radar pushes draw their taxis, skip one without a position, and the next push replaces them", async ({
    page,
    request,
    passenger,
    sim,
  }) => {
    await passenger.signInAsDemo();
    // The map's own request at its first rest has been answered by the simulator's push.
    await expect
      .poll(async () => {
        const sent = (await (await request.get(`${sim.url}/__sim/push/sent`)).json()) as Array<{
          data: Record<string, string>;
        }>;
        return sent.some((m) => m.data.topic === "radarVehicles");
      })
      .toBe(true);
    await expect.poll(() => drawnTaxis(page)).toBeGreaterThanOrEqual(0);
    await page.waitForTimeout(500);

    await pushRadar(sim, [
      { id: "t-1", description: "Toyota Prius · 1234 ABC", lat: HOME.latitude + 0.001, long: HOME.longitude },
      {
        id: "t-2",
        description: "<b>Kia</b> Niro",
        lat: HOME.latitude - 0.002,
        long: HOME.longitude + 0.002,
      },
      { id: "t-3", description: "no position" },
    ]);
    await expect.poll(() => drawnTaxis(page)).toBe(2);
    // A taxi's description comes from outside: tapping the taxi shows it as text, never as markup.
    await expect.poll(async () => (await camera(page)).zoom).toBe(15);
    const at = await camera(page);
    // Measured from the passenger's dot, which stands on HOME wherever the panel's padding puts the
    // camera's centre.
    const dot = await page.locator(".map-my-location").boundingBox();
    if (!dot) throw new Error("the passenger's position is not drawn");
    const pixelsPerDegree = (256 * 2 ** at.zoom) / 360;
    await page.mouse.click(
      dot.x + dot.width / 2 + 0.002 * pixelsPerDegree,
      // Latitude degrees are longer on the map by 1 / cos(latitude); the tap lands inside the image.
      dot.y + dot.height / 2 + 0.002 * pixelsPerDegree * 1.333 - 12,
    );
    const popup = page.locator(".leaflet-popup-content");
    await expect(popup).toHaveText("<b>Kia</b> Niro");
    await expect(popup.locator("b")).toHaveCount(0);

    await pushRadar(sim, [{ id: "t-9", lat: HOME.latitude - 0.001, long: HOME.longitude }]);
    await expect.poll(() => drawnTaxis(page)).toBe(1);

    await pushRadar(sim, []);
    await expect.poll(() => drawnTaxis(page)).toBe(0);
  });
});

test.describe("with the position refused", () => {
  test.use({ geolocation: HOME, permissions: [] });

  test("the permission dialog shows once; the pin still shows over the camera's target", async ({
    page,
    passenger,
  }) => {
    await passenger.signInAsDemo();
    const dialog = page.getByText(text("app_loc_permissions_dialog.title"));
    await expect(dialog).toHaveCount(1);
    await page.getByRole("button", { name: text("app_loc_permissions_dialog.cancel_btn") }).click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(1500);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator(".map-my-location")).toHaveCount(0);
    await expect(page.getByTestId("pick-up-pin")).toBeVisible();

    // The my-location button asks again for the permission.
    await page.getByTestId("my-location-button").click();
    await expect(dialog).toHaveCount(1);
  });
});
