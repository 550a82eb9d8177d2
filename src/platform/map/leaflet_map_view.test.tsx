import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import LeafletMapView from "./leaflet_map_view";
import type { MapController } from "./map_controller";
import { CameraPosition, LatLng } from "./map_types";

describe("the Leaflet map element", () => {
  it("answers a camera move or a read that comes after the element is gone without touching the removed map", async () => {
    let controller: MapController | undefined;
    const start = new CameraPosition(new LatLng(41.39, 2.16), 15);
    const view = render(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMapView initialCameraPosition={start} onMapCreated={(c) => (controller = c)} />
      </div>,
    );
    expect(controller).toBeDefined();
    const shown = controller?.getCameraPosition();
    view.unmount();
    expect(controller?.getCameraPosition()).toEqual(shown);
    await expect(controller?.getVisibleRegion()).resolves.toBeDefined();
    const late = { kind: "position" as const, position: new CameraPosition(new LatLng(41.4, 2.17), 16) };
    await expect(controller?.animateCamera(late)).resolves.toBeUndefined();
    await expect(controller?.moveCamera(late)).resolves.toBeUndefined();
  });
});
