import { loadedMapState } from "@core/testing/map_state_testing";
import { addLogSink } from "@core/utils/log/developer_log";
import { LatLng } from "@platform/map";

describe("the radar's refresh rule", () => {
  it("writes the distance it measured to the developer log, never to the console", () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    try {
      const state = loadedMapState({
        lastRefreshRadarVehicles: new Date(0),
        lastRefreshRadarCoords: new LatLng(41.003, 2),
      });
      expect(state.hasToUpdateRadarVehicles(1000)).toBe(true);
      expect(lines).toEqual([expect.stringMatching(/DIST: 0\.003/)]);
      expect(printed).not.toHaveBeenCalled();
    } finally {
      remove();
      printed.mockRestore();
    }
  });
});
