/*
 * Checks the favourite-place row and the strip of places: which text and icon they show, and when
 * a tap reaches the caller. The translation source is set up once for all tests and has a single
 * entry, for "Home", so translating that place name would be visible.
 */
import { Address } from "@core/models/address";
import { FavouritePlace } from "@core/models/belora/favourite_place";
import { FavouriteType } from "@core/models/enums/favourite_type";
import { localization, MemoryTranslationSource } from "@platform/i18n";
import { fireEvent, render, screen } from "@testing-library/react";
import { FavouritePlaceItemList, FavouritePlacesWidget } from "./favourite_place_item_list";

beforeAll(async () => {
  await localization.init({
    source: new MemoryTranslationSource({ en: { Home: "translated" } }),
    supportedLanguages: ["en"],
  });
});

/**
 * Has a city and a country so that leaving them out can be observed.
 */
const rambla = new Address({
  streetName: "La Rambla",
  buildingNumber: "5",
  cityName: "Barcelona",
  countryName: "Spain",
});

describe("a favourite place's row", () => {
  it("shows the name and the street without city or country, with the home icon for other kinds", () => {
    render(
      <FavouritePlaceItemList
        favouritePlace={new FavouritePlace({ name: "Gym", type: FavouriteType.other, address: rambla })}
      />,
    );
    const row = screen.getByTestId("favourite-place-row");
    expect(row.textContent).toContain("Gym");
    expect(row.textContent).toContain("La Rambla, 5");
    expect(row.textContent).not.toContain("Barcelona");
    // The row holds two pictures; querySelector returns the first, which is the place's icon and
    // not the arrow.
    expect(row.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("assets/img/ic_home.svg");
  });

  it("answers a tap only when given one", () => {
    const place = new FavouritePlace({ id: "1", name: "Gym" });
    const taps: string[] = [];
    // The first click has no handler and must add nothing; after the rerender the same row has
    // one. A single "1" in taps proves both halves.
    const { rerender } = render(<FavouritePlaceItemList favouritePlace={place} />);
    fireEvent.click(screen.getByText("Gym"));
    rerender(<FavouritePlaceItemList favouritePlace={place} onTap={(p) => taps.push(p.id ?? "")} />);
    fireEvent.click(screen.getByText("Gym"));
    expect(taps).toEqual(["1"]);
  });
});

describe("the strip of favourite places", () => {
  it("shows names as they are, the address for a place without one, and hands a tapped place on", () => {
    const taps: string[] = [];
    render(
      <FavouritePlacesWidget
        favouritePlaces={[
          new FavouritePlace({ id: "1", name: "Home", type: FavouriteType.home }),
          new FavouritePlace({ id: "2", address: rambla }),
        ]}
        onTap={(p) => taps.push(p.id ?? "")}
      />,
    );
    const strip = screen.getByTestId("favourite-places");
    expect(strip.textContent).toContain("Home");
    expect(strip.textContent).not.toContain("translated");
    // A string given to getByText must match the whole text, so this also shows that the strip
    // writes the street without the number, unlike the row's "La Rambla, 5".
    fireEvent.click(screen.getByText("La Rambla"));
    expect(taps).toEqual(["2"]);
  });
});
