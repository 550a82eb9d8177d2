/*
 * Draws a text input with a list of place proposals under it and turns a chosen row into a located
 * suggestion for the owner. Typing goes from the input to LocationAutocompleteFieldState, which
 * waits out the pause, asks the controller and calls back to redraw; a click on a row takes the
 * same route and can end in onSelected. The state object is mutable and lives in a ref, so React
 * sees its changes only through the rebuild callback or a tick. One counter, searchId, ties the
 * steps together: typing, searching and closing each advance it, which makes earlier answers
 * stale.
 */
import type { AppPosition } from "@core/app_config";
import { autocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import { Address } from "@core/models/address";
import type { AppColor } from "@core/themes/app_color";
import { AppColors } from "@core/themes/app_colors";
import { useThemeMode } from "@core/themes/theme_scope";
import type { Suggestion } from "@core/utils/suggestion/suggestion";
import { AddressSuggestion } from "@core/utils/suggestion/suggestion_impl/address_suggestion";
import { CercaliaSuggestion } from "@core/utils/suggestion/suggestion_impl/cercalia_suggestion";
import { PlacesSuggestion } from "@core/utils/suggestion/suggestion_impl/places_suggestion";
import { ShowMoreSuggestion } from "@core/utils/suggestion/suggestion_impl/show_more_suggestion";
import { CircledIconSplashedButton } from "@core/widgets/buttons/circled_icon_splashed_button";
import { SplashedButton } from "@core/widgets/buttons/splashed_button";
import { AppSvgPicture } from "@core/widgets/images/app_svg_picture";
import type { IconLike } from "@core/widgets/images/icon_builder";
import { BorderRadius } from "@core/widgets/layout/border_radius";
import { EdgeInsets } from "@core/widgets/layout/edge_insets";
import { Separator } from "@core/widgets/separator/separator";
import { AppText } from "@core/widgets/text/app_text";
import { useTr } from "@platform/i18n";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { LocationAutocompleteController } from "./location_autocomplete_controller";

/**
 * Compared with the raw string length, spaces included: "ab" clears the list, while "abc" or "ab "
 * starts the pause before a search.
 */
export const MIN_SEARCH_CHARS = 3;

export interface LocationAutocompleteFieldProps {
  fieldKey: string;
  hint: string;
  /**
   * Called after the position lookup has finished and the input already shows the suggestion's
   * name; "show more" and the no-results row never reach it.
   */
  onSelected: (fieldKey: string, suggestion: Suggestion) => void;
  textColor: AppColor;
  backgroundColor: AppColor;
  borderColor: AppColor;
  itemBackgroundColor: AppColor;
  /**
   * Receives iconColor, or textColor when that is not given.
   */
  clearIcon: (color: AppColor) => IconLike;
  label?: string;
  labelColor?: AppColor;
  /** Put into the input whenever the owner builds the field anew. */
  initText?: string;
  autoFocus?: boolean;
  borderRadius?: number;
  /**
   * Seen only while the input has focus, since the border is 0 wide otherwise; falls back to
   * borderColor.
   */
  borderSelectedColor?: AppColor;
  contentPadding?: EdgeInsets;
  hintColor?: AppColor;
  iconColor?: AppColor;
  itemTextColor?: AppColor;
  suggestionsBackgroundColor?: AppColor;
  onTap?: (fieldKey: string) => void;
  onSubmitted?: () => void;
  userLocation?: AppPosition;
  /** The search; a new one per field when not given. */
  controller?: LocationAutocompleteController;
}

/** The "no results" row: shown, never a place to choose. */
export class NoResultsSuggestion extends AddressSuggestion {
  /**
   * The text travels as the city name of an otherwise unset address, so the row fits into a list
   * of suggestions.
   */
  constructor(text: string) {
    super(new Address({ cityName: text }));
  }
}

/** What the field's state does, apart from drawing: the pause, the search, show more and a pick. */
export class LocationAutocompleteFieldState {
  /**
   * Widens the search once the "show more" row is chosen. It stays on for later searches until one
   * of them finds nothing.
   */
  showMore = false;
  showClear = false;
  suggestions: Suggestion[] = [];
  searching = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Number of the latest request or cancellation. A search keeps the value it started with and may
   * publish its result only while the two still match.
   */
  private searchId = 0;

  constructor(
    private readonly controller: LocationAutocompleteController,
    private readonly rebuild: () => void,
    private readonly noItemsText: () => string,
  ) {}

  /** Every change restarts the pause; under three characters the proposals go. */
  onTextChanged(text: string, userLocation: AppPosition | undefined): void {
    // Without this, each keystroke would leave its own timer running and start its own search.
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    // Advanced here already, not just when the new search starts, so that an answer arriving
    // during the pause cannot replace the list.
    this.searchId++;
    if (text.length < MIN_SEARCH_CHARS) {
      this.suggestions = [];
      this.searching = false;
      this.rebuild();
      return;
    }
    // The text and user location are those of this keystroke; a position that changes during the
    // pause is not picked up.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.search(text, userLocation);
    }, autocompleteConfig().debounce);
  }

  /** Runs one search now; a result that arrives after the text changed again is dropped. */
  async search(text: string, userLocation: AppPosition | undefined): Promise<void> {
    // Typing "Mad" on a new field moves the counter to 1 and its search to 2. If "Madr" is typed
    // before the answer comes, the counter is 3, so the answer holding 2 is dropped.
    const id = ++this.searchId;
    this.searching = true;
    this.rebuild();
    const found = await this.fetchSuggestions(text, userLocation);
    if (id !== this.searchId) return;
    this.searching = false;
    // An empty result can only come from a widened search, because otherwise the "show more" row
    // is in the list. The list is replaced as a whole, never merged with the previous one.
    this.suggestions = found.length === 0 ? [new NoResultsSuggestion(this.noItemsText())] : found;
    this.rebuild();
  }

  /**
   * Asks the controller and settles the "show more" row, but leaves storing the list to search,
   * which first checks that the answer is still current.
   */
  async fetchSuggestions(text: string, userLocation: AppPosition | undefined): Promise<Suggestion[]> {
    this.showClear = true;
    this.rebuild();
    const list = await this.controller.suggest(text, this.showMore, userLocation);
    // Appended to the very array the controller returned, so it comes last and is offered even
    // when no place was found.
    if (!this.showMore) list.push(new ShowMoreSuggestion());
    // The widened search had nothing to add, so the mode falls back and the next search offers
    // "show more" again.
    if (this.showMore && list.length === 0) {
      this.showMore = false;
      this.rebuild();
    }
    return list;
  }

  /**
   * A chosen row: "show more" searches again at once; a place gets its position looked up and is
   * handed on. The no-results row is no place: choosing it does nothing.
   */
  async onSuggestionSelected(
    suggestion: Suggestion | undefined,
    text: string,
    userLocation: AppPosition | undefined,
  ): Promise<Suggestion | undefined> {
    if (!suggestion || suggestion instanceof NoResultsSuggestion) return undefined;
    // The list stays on screen during the wider search, and undefined tells the caller that no
    // place was picked yet.
    if (suggestion instanceof ShowMoreSuggestion) {
      this.showMore = true;
      await this.search(text, userLocation);
      return undefined;
    }
    // Closing before the lookup cancels a waiting timer and any search under way, so neither can
    // reopen the list over the chosen place.
    this.closeSuggestions();
    const located = await this._getDirectionOfSuggestion(suggestion);
    this.showClear = true;
    this.rebuild();
    return located;
  }

  /**
   * Only two kinds need a lookup: streets from Cercalia and places results. Points of interest and
   * plain addresses are handed on unchanged.
   */
  async _getDirectionOfSuggestion(suggestion: Suggestion): Promise<Suggestion> {
    if (suggestion instanceof CercaliaSuggestion && !suggestion.isPoi) {
      // When the lookup yields nothing, the suggestion itself is used, so the pick still reaches
      // the owner, though without a looked-up position.
      return (await this.controller.getGeoFromSuggestion(suggestion)) ?? suggestion;
    }
    if (suggestion instanceof PlacesSuggestion) {
      return await this.controller.getGeoFromPlacesSuggestion(suggestion);
    }
    return suggestion;
  }

  /**
   * Cancels the pause, outdates a running search and empties the list. It does not redraw: callers
   * that stay on screen must trigger that themselves.
   */
  closeSuggestions(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.searchId++;
    this.suggestions = [];
    this.searching = false;
  }

  dispose(): void {
    this.closeSuggestions();
  }
}

/** A text field that proposes places from the geocoding and places services as the passenger types. */
export function LocationAutocompleteField(props: LocationAutocompleteFieldProps): ReactNode {
  useThemeMode();
  const tr = useTr();
  // The input is uncontrolled: defaultValue counts only at mount, so later changes from code must
  // be written through this ref as well as into the text state.
  const input = useRef<HTMLInputElement>(null);
  const [, setTick] = useState(0);
  // Affects the border only. The list does not depend on focus, so it remains when a click on a
  // row takes the focus away from the input.
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(props.initText ?? "");
  const stateRef = useRef<LocationAutocompleteFieldState | undefined>(undefined);
  // Created on the first render and kept for the life of the field; a different controller prop
  // passed later has no effect.
  stateRef.current ??= new LocationAutocompleteFieldState(
    props.controller ?? new LocationAutocompleteController(),
    () => setTick((n) => n + 1),
    () => tr("no_items_found"),
  );
  const state = stateRef.current;
  // On unmount, this stops a waiting timer from starting a search for a field that is gone.
  useEffect(() => () => state.dispose(), [state]);

  // A build by the owner with another initial text shows it; a state that arrives while the
  // passenger types (the points of interest, say) leaves the typed text alone.
  const applied = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const initial = props.initText ?? "";
    // The ref starts undefined, so the first run applies even an empty initial text. After that, a
    // render with an equal initText stops here and typed text survives.
    if (applied.current === initial) return;
    applied.current = initial;
    if (input.current) input.current.value = initial;
    setText(initial);
    state.showClear = initial !== "";
    state.closeSuggestions();
    // The flag lives outside React's state: draw it now, the text alone may not have changed.
    setTick((n) => n + 1);
  }, [props.initText, state]);

  useEffect(() => {
    if (props.autoFocus) input.current?.focus();
  }, [props.autoFocus]);

  const radius = props.borderRadius ?? 12;
  const padding = props.contentPadding ?? EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });
  const selectedBorder = props.borderSelectedColor ?? props.borderColor;
  const onChange = (value: string) => {
    setText(value);
    state.onTextChanged(value, props.userLocation);
  };
  // Writing the name into the input from code fires no change event, so a pick does not start a
  // new search. The owner is told last, when field and text state already agree.
  const choose = async (suggestion: Suggestion) => {
    const located = await state.onSuggestionSelected(suggestion, text, props.userLocation);
    if (!located) return;
    if (input.current) input.current.value = located.name;
    setText(located.name);
    props.onSelected(props.fieldKey, located);
  };
  // Sets everything back by hand, since emptying the input from code does not run onChange. The
  // owner gets no callback for it.
  const clear = () => {
    if (input.current) input.current.value = "";
    setText("");
    state.showClear = false;
    state.closeSuggestions();
    setTick((n) => n + 1);
  };
  const rowPadding = EdgeInsets.all(16);
  return (
    <div
      data-testid={`location-field-${props.fieldKey}`}
      style={{ display: "flex", flexDirection: "column" }}
    >
      {props.label ? (
        <AppText text={props.label} fontSize={12} color={props.labelColor ?? props.textColor} />
      ) : null}
      {Separator.horitzontalSmall}
      <div style={{ position: "relative" }}>
        <input
          ref={input}
          type="text"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          aria-label={tr(props.label ?? props.hint)}
          placeholder={tr(props.hint)}
          defaultValue={props.initText ?? ""}
          onChange={(e) => onChange(e.currentTarget.value)}
          onClick={() => props.onTap?.(props.fieldKey)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              // Keeps Enter from submitting an enclosing form; the key starts no search and picks
              // no row.
              e.preventDefault();
              props.onSubmitted?.();
            }
          }}
          style={{
            boxSizing: "border-box",
            width: "100%",
            // Room at the right end for the clear button.
            padding: `${padding.top}px 48px ${padding.bottom}px ${padding.left}px`,
            borderRadius: radius,
            border: focused ? `1px solid ${selectedBorder.css()}` : `0 solid ${props.borderColor.css()}`,
            background: props.backgroundColor.css(),
            color: props.textColor.css(),
            font: "inherit",
            fontSize: 16,
            outline: "none",
            ...(props.hintColor ? ({ "--app-field-hint": props.hintColor.css() } as object) : {}),
          }}
          className="app-field"
        />
        <div style={{ position: "absolute", right: 16, top: padding.top }}>
          <CircledIconSplashedButton
            size={24}
            icon={props.clearIcon(props.iconColor ?? props.textColor)}
            visible={state.showClear && text !== ""}
            onPressed={clear}
            label={tr("clear")}
          />
        </div>
      </div>
      {state.suggestions.length > 0 ? (
        <div
          data-testid="suggestions"
          style={{
            marginTop: 4,
            padding: 8,
            display: "flex",
            flexDirection: "column",
            gap: 8,
            borderRadius: 12,
            background: props.suggestionsBackgroundColor?.css() ?? "#ffffff",
            boxShadow: "0 2px 8px rgba(0,0,0,0.2)",
          }}
        >
          {state.suggestions.map((suggestion, i) => (
            <SuggestionRow
              // Rows have no identity of their own beyond their place in the list.
              // biome-ignore lint/suspicious/noArrayIndexKey: a list is replaced as a whole
              key={i}
              suggestion={suggestion}
              padding={rowPadding}
              itemBackgroundColor={props.itemBackgroundColor}
              itemTextColor={props.itemTextColor}
              onChoose={() => void choose(suggestion)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** What a row is, for tests and assistive labels: a point of interest, a street or a places result. */
function kindOf(suggestion: Suggestion): string {
  // Ends up in the row's data-kind attribute; whatever is neither Cercalia nor places counts as
  // "address".
  if (suggestion instanceof CercaliaSuggestion) return suggestion.isPoi ? "poi" : "street";
  return suggestion instanceof PlacesSuggestion ? "place" : "address";
}

/**
 * Draws one of three rows by the suggestion's class. The special classes are tested first, because
 * the last return accepts any suggestion and makes it tappable.
 */
function SuggestionRow({
  suggestion,
  padding,
  itemBackgroundColor,
  itemTextColor,
  onChoose,
}: {
  suggestion: Suggestion;
  padding: EdgeInsets;
  itemBackgroundColor: AppColor;
  itemTextColor: AppColor | undefined;
  onChoose: () => void;
}): ReactNode {
  const radius = BorderRadius.circular(20);
  if (suggestion instanceof ShowMoreSuggestion) {
    return (
      <SplashedButton
        backgroundColor={itemBackgroundColor}
        borderColor={itemBackgroundColor}
        borderRadius={radius}
        padding={padding}
        onTap={onChoose}
        style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}
        child={
          <span
            data-testid="suggestion-show-more"
            style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <AppText text="show_more_info" bold color={itemTextColor} />
            <AppSvgPicture
              asset="assets/img/ic_arrow_down.svg"
              width={24}
              height={24}
              color={itemTextColor ?? AppColors.text}
            />
          </span>
        }
      />
    );
  }
  // NoResultsSuggestion is also an AddressSuggestion, so it must be caught before the general row.
  // It is a plain div without a tap handler, and its text is not translated again because tr
  // already produced it.
  if (suggestion instanceof NoResultsSuggestion) {
    return (
      <div
        data-testid="suggestion-no-results"
        style={{
          ...padding.padding,
          borderRadius: 20,
          border: `1px solid ${itemBackgroundColor.css()}`,
        }}
      >
        <AppText text={suggestion.name} translate={false} color={itemTextColor} />
      </div>
    );
  }
  return (
    <SplashedButton
      borderColor={itemBackgroundColor}
      borderRadius={radius}
      padding={padding}
      onTap={onChoose}
      style={{ width: "100%", textAlign: "start", border: `1px solid ${itemBackgroundColor.css()}` }}
      label={suggestion.name}
      child={
        <span data-testid="suggestion-row" data-kind={kindOf(suggestion)}>
          <AppText text={suggestion.name} color={itemTextColor} />
        </span>
      }
    />
  );
}
