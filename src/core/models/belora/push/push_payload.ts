import type { JsonMap } from "@core/utils/parse/json_reader";

/** A push message's data map: its values arrive as texts, nested records as JSON text. */
export type PushData = JsonMap;

/** Only the text "true" is success; "True", "1", a JSON true or no value are not. */
export function readSuccess(data: PushData): boolean {
  return data.success === "true";
}
