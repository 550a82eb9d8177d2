// @vitest-environment node
import { describe, expect, it } from "vitest";
import { simKit } from "./test_kit.ts";

const P = "/platform/";
const kit = simKit();

/**
 * Hands back just the HTTP status, which lets the same helper serve the accepted and the refused
 * cases.
 */
async function control(body: unknown) {
  const r = await fetch(`${kit.sim.url}/__sim/subscribers/custom_params`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return r.status;
}

/**
 * Reads the parameters through the zone reply the app itself would get, not through the control
 * route. Only the first linked account is looked at, and the result is undefined when the
 * passenger has none.
 */
async function zoneParams(): Promise<unknown> {
  const zone = await kit.alex.call("GET", `${P}mobile/v1/application/coords?lat=41.3917&long=2.1649`);
  const data = zone.json.data as { subscribers: Array<{ customParams: unknown }> };
  return data.subscribers[0]?.customParams;
}

describe("a company's custom parameters, set by a test", () => {
  // The input leaves out defaultValue and the item's order. The expected reply shows them filled
  // in: null for the default, and 1 for the first list item.
  it("reach the zone's copy of the passenger's account, list items in order", async () => {
    expect(
      await control({
        companyName: "Acme Logistics",
        customParams: [
          {
            code: "1",
            description: "Cost centre",
            type: "list",
            required: true,
            enabled: true,
            visible: true,
            listItems: [{ code: "20", description: "Operations" }],
          },
        ],
      }),
    ).toBe(200);
    expect(await zoneParams()).toEqual([
      {
        code: "1",
        description: "Cost centre",
        defaultValue: null,
        type: "list",
        required: true,
        enabled: true,
        visible: true,
        listItems: [{ code: "20", description: "Operations", order: 1 }],
      },
    ]);
  });

  // The empty list in the first case is a valid shape, so the company name alone causes the 404.
  // The second names a real company, so its 400 comes from the incomplete parameter.
  it.each([
    ["an unknown company", { companyName: "Nobody", customParams: [] }, 404],
    ["a parameter without its flags", { companyName: "Acme Logistics", customParams: [{ code: "1" }] }, 400],
  ])("refuses %s", async (_name, body, status) => {
    expect(await control(body)).toBe(status);
  });
});
