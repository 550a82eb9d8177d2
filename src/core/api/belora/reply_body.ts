import { asMap, type JsonMap } from "@core/utils/parse/json_reader";

export type ParsedBody = { readonly json: JsonMap } | { readonly notJson: string };

/**
 * For the calls that answer a body that is no JSON at all with their error form, but fail on JSON of
 * the wrong shape: `notJson` carries the failure's description; a JSON value that is not an object
 * fails with a ReadingFailure.
 */
export function parseBody(text: string): ParsedBody {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    return { notJson: err instanceof Error ? `${err.name}: ${err.message}` : String(err) };
  }
  return { json: asMap(value, "body") };
}
