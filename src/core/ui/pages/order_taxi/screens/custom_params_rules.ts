import type { CustomParam, ListItem } from "@core/models/belora/custom_param";
import { CustomParamConfig } from "@core/models/belora/subscriber_config";
import type { CustomParamsState } from "../bloc/order_taxi_option_states";

// The custom-parameters form's rules, read from the state alone. Parameters are keyed by their code,
// an integer written as text.

export function isListParam(param: CustomParam): boolean {
  return param.type === "list";
}

export function codeOf(param: CustomParam): number {
  return Number.parseInt(param.code, 10);
}

/** The item whose code is the parameter's default value; none without one. */
export function defaultItem(param: CustomParam): ListItem | undefined {
  if (param.defaultValue === undefined) return undefined;
  return param.listItems?.find((item) => item.code === param.defaultValue);
}

/**
 * A list parameter's value: the item the passenger chose, else the default item; "" before any choice
 * on a form without choices, none when the choice is still missing.
 */
export function listValue(param: CustomParam, state: CustomParamsState): string | undefined {
  const chosen = state.listItemsSelected?.get(codeOf(param));
  if (chosen) return chosen.description ?? "";
  const fallback = defaultItem(param);
  if (fallback) return fallback.description ?? "";
  return state.listItemsSelected ? undefined : "";
}

/** The text a text parameter holds in the state; none without a controller for it. */
export function textOf(param: CustomParam, state: CustomParamsState): string | undefined {
  return state.controllers?.get(codeOf(param))?.text;
}

/** The text a text field shows: the state's text once the state holds the form's texts, else the default. */
export function shownText(param: CustomParam, state: CustomParamsState): string {
  if (state.controllers) return textOf(param, state) ?? "";
  return param.defaultValue ?? "";
}

const hasDefault = (param: CustomParam) => param.defaultValue !== undefined && param.defaultValue !== "";

/** The field shows its error mark: only after an incomplete Next. */
export function isMarked(param: CustomParam, state: CustomParamsState): boolean {
  if (!state.isSubmitted) return false;
  const blocking = param.required && param.enabled && !hasDefault(param);
  if (isListParam(param)) {
    if (!state.listItemsSelected) return param.enabled && !hasDefault(param);
    if (state.listItemsSelected.has(codeOf(param))) return false;
    return blocking;
  }
  if (!state.controllers) return param.enabled && !hasDefault(param);
  if ((textOf(param, state) ?? "") !== "") return false;
  return blocking;
}

/**
 * Every parameter the passenger can see that is required and has no default has a value. A hidden one
 * cannot be filled in, so it never holds the form back.
 */
export function isCompletedFields(state: CustomParamsState): boolean {
  return state.customParams.every((param) => {
    if (!param.visible || !param.required || hasDefault(param)) return true;
    if (isListParam(param)) return state.listItemsSelected?.has(codeOf(param)) ?? false;
    return (textOf(param, state) ?? "") !== "";
  });
}

/** The values sent with the order: one per parameter, seen or not, in list order. */
export function selectedCustomParams(state: CustomParamsState): CustomParamConfig[] {
  return state.customParams.map((param) => {
    const value = isListParam(param) ? listValue(param, state) : (textOf(param, state) ?? param.defaultValue);
    return new CustomParamConfig(param.code, value);
  });
}
