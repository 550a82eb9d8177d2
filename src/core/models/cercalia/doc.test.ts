/*
 * Covers how a suggestion hit gets its title and body, and how a reply's list of hits is read. The
 * title cases build Doc objects from fields directly, while the reply cases go through the
 * service's own key names. Together they fix which name parts win, when repeats are dropped and
 * how strict the reading is.
 */
import { ReadingFailure } from "@core/utils/parse/json_reader";
import { describe, expect, it } from "vitest";
import { Doc } from "./doc";
import { SuggestResponse } from "./suggest_response";

describe("Doc titles", () => {
  it.each([
    [
      "a point of interest whose locality repeats its name",
      { poiName: "Sants", localityName: "Sants" },
      "Sants",
    ],
    ["a point of interest", { poiName: "Casa Batlló", localityName: "Barcelona" }, "Casa Batlló, Barcelona"],
    [
      "a street with an empty portal keeps the empty part",
      { streetDescription: "Carrer de Mallorca", portal: "", localityName: "Barcelona" },
      "Carrer de Mallorca, , Barcelona",
    ],
    [
      "a street repeats nothing away",
      { streetDescription: "Barcelona", portal: "1", localityName: "Barcelona" },
      "Barcelona, 1, Barcelona",
    ],
    [
      "a locality equal to its municipality and country",
      { localityName: "Andorra", municipalityName: "Andorra", countryName: "Andorra" },
      "Andorra",
    ],
    ["a municipality", { municipalityName: "El Prat", countryName: "España" }, "El Prat, España"],
    ["only a country falls back to the body", { countryName: "España" }, "España"],
    [
      "an empty point-of-interest name is no point of interest",
      { poiName: "", countryName: "España" },
      ", España",
    ],
  ])("%s", (_name, fields, title) => {
    // Each row sets only the fields that matter, so the first condition in the name getter that
    // they meet decides the title. Street titles keep repeats, hence "Barcelona, 1, Barcelona";
    // the other titles drop them.
    expect(new Doc(fields).name).toBe(title);
  });

  it("builds the body from distinct parts, the province dropped when it is the municipality", () => {
    const doc = new Doc({
      poiName: "Estadi",
      municipalityName: "Barcelona",
      provinceName: "Barcelona",
      regionName: "Catalunya",
      countryName: "España",
    });
    // The second "Barcelona" comes from the province and is skipped, because an equal part is
    // already in the text.
    expect(doc.body).toBe("Estadi, Barcelona, Catalunya, España");
  });
});

describe("SuggestResponse", () => {
  it("reads the hits in order and tolerates absent blocks", () => {
    const reply = SuggestResponse.fromJson({
      response: {
        numFound: 2,
        start: 0,
        maxScore: 1.5,
        numFoundExact: true,
        docs: [
          { calle_id: "1", calle_descripcion: "La Rambla", portal: "3", codigo_postal: "08002", score: 2.5 },
          { poi_nombre: "Casa Batlló", coord: "41.3916,2.1649", portal_min: 1, _version_: 17 },
        ],
      },
    });
    // The first hit has a street and a portal but no locality, so its title ends after "3". The
    // second has neither street nor locality and shows the bare name.
    expect(reply.docs.map((d) => d.name)).toEqual(["La Rambla, 3", "Casa Batlló"]);
    expect(reply.docs[0]).toMatchObject({ streetId: "1", portal: "3", postalCode: "08002" });
    expect(SuggestResponse.fromJson({}).docs).toEqual([]);
    // A null list counts as an absent one, so callers can loop over docs without a check.
    expect(SuggestResponse.fromJson({ response: { docs: null } }).docs).toEqual([]);
  });

  it.each([
    ["a portal sent as a number", { portal: 3 }],
    ["a whole-number key with a fraction", { portal_max: 1.5 }],
    ["a score sent as text", { score: "1" }],
    ["a not-kept text key of another type", { calle_tipo: 4 }],
  ])("fails the whole reply on %s", (_name, doc) => {
    // Each row has one faulty hit, and its error leaves fromJson instead of the hit being skipped.
    // The last row uses a key that Doc never stores.
    expect(() => SuggestResponse.fromJson({ response: { docs: [doc] } })).toThrow(ReadingFailure);
  });
});
