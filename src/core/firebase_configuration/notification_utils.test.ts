/*
 * Checks how notification texts are found per language, using tables held in memory. Texts are
 * asked for after loadTranslations has finished for their language, and the source's loaded list
 * shows which reads took place.
 */
import { TripStatusEnum } from "@core/models/enums/trip_status_enum";
import { MemoryTranslationSource } from "@platform/i18n";
import { NotificationTextMissing, NotificationUtils } from "./notification_utils";

/**
 * Canceled has no entry here, which the missing-text test relies on. error_generic is a single
 * text, not a title and body pair, so its content has an undefined body.
 */
const en = {
  "trip_booked_notification.title": "Trip booked",
  "trip_booked_notification.body": "We will look for your taxi in time",
  "trip_status_notification.arrived.title": "Your taxi is here",
  "trip_status_notification.arrived.body": "It is waiting at the pick-up point",
  "trip_status_notification.updated.title": "Trip updated",
  "trip_status_notification.updated.body": "Open the app to see it",
  error_generic: "Something went wrong",
};

function utils(tables: Record<string, Record<string, string>> = { en }) {
  // A new source per call keeps one test's reads out of another's loaded list.
  const source = new MemoryTranslationSource(tables);
  return { texts: new NotificationUtils(source), source };
}

describe("NotificationUtils", () => {
  it("finds the status, booked and error texts of a language", async () => {
    const { texts } = utils();
    await texts.loadTranslations("en");
    expect(texts.tripStatusToNotificationContent(TripStatusEnum.ARRIVED, "en")).toEqual({
      title: "Your taxi is here",
      body: "It is waiting at the pick-up point",
    });
    // Without a status the updated text is used.
    expect(texts.tripStatusToNotificationContent(undefined, "en").title).toBe("Trip updated");
    expect(texts.tripBookedToNotificationContent("en").title).toBe("Trip booked");
    expect(texts.notificationErrorContent("error_generic", "en")).toEqual({
      title: "Something went wrong",
      body: undefined,
    });
  });

  it("reads a language file once, and again while its cached table is empty", async () => {
    const { texts, source } = utils({ en, pt: {} });
    await texts.loadTranslations("en");
    await texts.loadTranslations("en");
    await texts.loadTranslations("pt");
    await texts.loadTranslations("pt");
    // The second request for en adds no read. The pt table has no entries and does not count as
    // cached, so it is read twice.
    expect(source.loaded).toEqual(["en", "pt", "pt"]);
  });

  it("fails for a missing text, so that no notification is shown", async () => {
    const { texts } = utils();
    await texts.loadTranslations("en");
    // English is loaded but lacks this status: the lookup throws and does not fall back to the
    // updated text.
    expect(() => texts.tripStatusToNotificationContent(TripStatusEnum.CANCELED, "en")).toThrow(
      NotificationTextMissing,
    );
    expect(() => texts.notificationErrorContent("error_17", "en")).toThrow(NotificationTextMissing);
    // There is no table for xx, so the load itself rejects, before any lookup.
    await expect(texts.loadTranslations("xx")).rejects.toThrow();
  });
});
