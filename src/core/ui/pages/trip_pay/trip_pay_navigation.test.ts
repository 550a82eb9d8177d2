/*
 * Checks what a paid trip leads to: whether an invoice is offered, whether the finished dialog has
 * a bill button, and which tax profile starts out selected.
 */
import { TaxProfile } from "@core/models/belora/tax_profile";
import { TrackingInfo } from "@core/models/belora/tracking_info";
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { describe, expect, it } from "vitest";
import { billChoices, invoiceOffered, paymentFinishedWithBill } from "./trip_pay_navigation";

const F = TripStatusEnum.TRIP_FINISHED;
const P = TripStatusEnum.PENDING;

describe("what the paid trip offers", () => {
  // An explicit flag decides the offer on its own; when it is undefined, the status decides, so a
  // finished trip offers the invoice and a pending one does not. The bill button also needs the
  // finished status.
  it.each([
    // canIssueInvoicing, status, "next" offers the invoice, the finished dialog has the bill button
    [true, F, true, true],
    [undefined, F, true, true],
    [false, F, false, false],
    [true, P, true, false],
    [undefined, P, false, false],
  ])("invoicing %s on %s", (canIssueInvoicing, status, offered, withBill) => {
    const info = new TrackingInfo({ status, canIssueInvoicing });
    expect(invoiceOffered(info)).toBe(offered);
    expect(paymentFinishedWithBill(info)).toBe(withBill);
  });

  // The selected key is the profile's position, counted from 0: the second of three gives 1.
  // Without a default it is 0, even for an empty list.
  it.each([
    ["no profile", [], 0],
    ["no default", [{ businessName: "A" }, { businessName: "B" }], 0],
    [
      "the first of two defaults",
      [{ businessName: "A" }, { businessName: "B", isDefault: true }, { businessName: "C", isDefault: true }],
      1,
    ],
  ])("the invoice dialog with %s preselects %d", (_, fields, key) => {
    const { profiles, selectedKey } = billChoices(fields.map((f) => new TaxProfile(f)));
    expect(selectedKey).toBe(key);
    expect([...profiles.values()]).toEqual(fields.map((f) => f.businessName));
  });
});
