/*
 * Drives the place-search field in two ways: most tests call its state object directly with a fake
 * controller and fake timers, the last ones render the component. Text changes go in through
 * `onTextChanged`, the clock is moved by hand, and the tests then read which searches were asked
 * and which rows are shown. Choosing a row goes through `onSuggestionSelected`, whose result is
 * the place handed on, or undefined when the row is no place.
 */
import { Address } from "@core/models/address";
import { Doc } from "@core/models/cercalia/doc";
import { TestAppConfig } from "@core/testing/test_app_config";
import { ensureTestThemeHost, renderWidget } from "@core/testing/widget_testing";
import { AppColors } from "@core/themes/app_colors";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { CercaliaSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_suggestion";
import { ShowMoreSuggestion } from "@core/utils/suggestion/suggestion_impl/show_more_suggestion";
import { fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocationAutocompleteController } from "./location_autocomplete_controller";
import {
  LocationAutocompleteField,
  LocationAutocompleteFieldState,
  NoResultsSuggestion,
} from "./location_autocomplete_field";

/**
 * Has no `poiName`, so it counts as a street and needs a position lookup when chosen.
 */
const street = new CercaliaSuggestion(new Doc({ streetDescription: "Carrer de Sants", streetId: "s1" }));

/**
 * `asked` records the searches in order. `located` is what the street lookup returns; tests
 * compare it by identity, so it needs no position.
 */
function setUp(answers: (text: string, showMore: boolean) => Suggestion[]) {
  const asked: Array<{ text: string; showMore: boolean }> = [];
  const located = new AddressSuggestion(new Address({ streetName: "Carrer de Sants" }));
  const controller = {
    suggest: vi.fn(async (text: string, showMore: boolean) => {
      asked.push({ text, showMore });
      return answers(text, showMore);
    }),
    getGeoFromSuggestion: vi.fn(async () => located),
    getGeoFromPlacesSuggestion: vi.fn(),
  } as unknown as LocationAutocompleteController; // only the three calls the field makes
  // The last function supplies the text that the no-results row shows as its name.
  const state = new LocationAutocompleteFieldState(
    controller,
    () => {},
    () => "No results found",
  );
  return { state, asked, controller, located };
}

// The fake clock must be in place before a test types, or the pause would run on the real one.
beforeEach(() => {
  new TestAppConfig();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("typing in a place-search field", () => {
  // Each change restarts the pause: "San" waits 1,499 ms and is replaced, then "Sant" waits 1,499
  // ms with still no search. One more millisecond completes its 1,500 and asks once.
  it("asks nothing for two characters and only the last text after a full 1.5 s pause", async () => {
    const { state, asked } = setUp(() => [street]);
    state.onTextChanged("Sa", undefined);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(asked).toEqual([]);
    state.onTextChanged("San", undefined);
    await vi.advanceTimersByTimeAsync(1_499);
    state.onTextChanged("Sant", undefined);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([{ text: "Sant", showMore: false }]);
    // The show-more row is added behind the results by the state; the controller's answer holds
    // only the street.
    expect(state.suggestions).toEqual([street, expect.any(ShowMoreSuggestion)]);
    expect(state.showClear).toBe(true);
  });

  // The search is already under way when the text shrinks, so stopping the timer is not enough:
  // the answer released afterwards must be ignored too. Advancing by 0 ms lets the resolved
  // promise be handled before the check.
  it("drops the proposals when the text falls under three characters, and a late answer with them", async () => {
    let release: (list: Suggestion[]) => void = () => {};
    const { state, controller } = setUp(() => []);
    vi.mocked(controller.suggest).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    state.onTextChanged("Sant", undefined);
    await vi.advanceTimersByTimeAsync(1_500);
    state.onTextChanged("Sa", undefined);
    release([street]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.suggestions).toEqual([]);
  });

  it("show more searches again at once with places only, and an empty answer then shows the no-results row", async () => {
    const { state, asked } = setUp((_t, more) => (more ? [] : [street]));
    state.onTextChanged("Sant", undefined);
    await vi.advanceTimersByTimeAsync(1_500);
    // The last row is the show-more row, as it follows the one street found.
    const more = state.suggestions.at(-1);
    // Awaiting the selection is enough for the second search to finish; the clock is not moved, so
    // it did not wait for the typing pause.
    expect(await state.onSuggestionSelected(more, "Sant", undefined)).toBeUndefined();
    expect(asked).toEqual([
      { text: "Sant", showMore: false },
      { text: "Sant", showMore: true },
    ]);
    expect(state.suggestions).toHaveLength(1);
    expect(state.suggestions[0]).toBeInstanceOf(NoResultsSuggestion);
    expect(state.suggestions[0]?.name).toBe("No results found");
    // An empty show-more search brings the geocoding service back for the next search.
    expect(state.showMore).toBe(false);
  });

  // Both the message row and an absent selection give undefined, so a caller has a single case to
  // test for.
  it("the no-results row is no place: choosing it hands nothing on", async () => {
    const { state } = setUp(() => []);
    expect(
      await state.onSuggestionSelected(new NoResultsSuggestion("none"), "Qzx", undefined),
    ).toBeUndefined();
    expect(await state.onSuggestionSelected(undefined, "Qzx", undefined)).toBeUndefined();
  });

  // The lookup count stays at 1 after both choices, which proves that the point of interest caused
  // none.
  it("a street is handed on with the position looked up; a point of interest as it is", async () => {
    const { state, located, controller } = setUp(() => []);
    expect(await state.onSuggestionSelected(street, "Sant", undefined)).toBe(located);
    const poi = new CercaliaSuggestion(new Doc({ poiName: "Estació de Sants" }));
    expect(await state.onSuggestionSelected(poi, "Sant", undefined)).toBe(poi);
    expect(controller.getGeoFromSuggestion).toHaveBeenCalledTimes(1);
    // When the lookup finds nothing the street itself is handed on, still without a position, so
    // whoever receives it must check `hasLocation`.
    vi.mocked(controller.getGeoFromSuggestion).mockResolvedValueOnce(undefined);
    expect(await state.onSuggestionSelected(street, "Sant", undefined)).toBe(street);
  });
});

describe("the place-search field's clear button", () => {
  // Each call makes a fresh controller, so rendered fields share no search state.
  const field = (initText?: string) => {
    ensureTestThemeHost();
    return (
      <LocationAutocompleteField
        fieldKey="origin"
        hint="hint"
        initText={initText}
        onSelected={() => {}}
        textColor={AppColors.text}
        backgroundColor={AppColors.text}
        borderColor={AppColors.text}
        itemBackgroundColor={AppColors.text}
        clearIcon={() => <span>x</span>}
        controller={setUp(() => []).controller}
      />
    );
  };
  // A function and not a stored element, because the button comes and goes with the text. It
  // searches the whole document, so a test unmounts its view to keep the button out of the next
  // one's result.
  const clearButton = () => document.querySelector("[data-circled-icon-button]");

  // The button must be there before any typing, from `initText` alone; after the tap both the text
  // and the button are gone.
  it("shows at once for a field built with a text, and tapping it empties the field", async () => {
    const view = await renderWidget(field("Carrer de Sants"));
    expect(clearButton()).not.toBeNull();
    fireEvent.click(within(clearButton() as HTMLElement).getByText("x"));
    expect(view.container.querySelector("input")?.value).toBe("");
    expect(clearButton()).toBeNull();
    view.unmount();
  });

  // Counterpart of the test above: without an initial text there is nothing to clear.
  it("stays hidden for a field built without text", async () => {
    const view = await renderWidget(field());
    expect(clearButton()).toBeNull();
    view.unmount();
  });
});
