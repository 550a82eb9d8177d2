/*
 * Sends one GET with the position as text and turns the JSON reply into a GeocoderResponse. A
 * status of 500, or a reply that cannot be decoded, is reported and answered with an empty
 * response, so neither reaches the caller as an exception.
 */
import { Api } from "@core/api/api";
import { AppConfig, type AppPosition } from "@core/app_config";
import { autocompleteConfig } from "@core/config/autocomplete/app_autocomplete_config";
import { GeocoderResponse } from "@core/models/cercalia/geocoder_response";
import { FirebaseCrashlyticsUtils } from "@core/utils/firebase/firebase_crashlytics_utils";
import { positionText } from "@core/utils/parse/decimal_text";
import { decodeJsonMap } from "@core/utils/parse/json_reader";

/** Reverse geocoding: the address at a position. It never fails; problems go to crash reporting. */
export class GeocoderApi extends Api {
  async geocoder(position: AppPosition): Promise<GeocoderResponse> {
    const mapsUrl = AppConfig.config.settings.cercaliaMapsUrl;
    const reply = await this.doGet(mapsUrl, "api/RequestsAPI", {
      queryParams: {
        key: autocompleteConfig().cercalia.key,
        cmd: "reversegeocoding",
        mo: positionText(position.latitude, position.longitude),
      },
    });
    // Checked before parsing because the client's 500 for a failed exchange carries a JSON error
    // envelope, which is itself decodable. Other statuses go on to the decoder.
    if (reply.statusCode === 500) {
      await FirebaseCrashlyticsUtils.registerNonFatalError(
        undefined,
        undefined,
        `Cercalia geocoder error: ${reply.statusCode}. BaseUrl: ${mapsUrl}`,
      );
      return new GeocoderResponse();
    }
    try {
      return GeocoderResponse.fromJson(decodeJsonMap(reply.body));
    } catch (err) {
      // A thrown value need not be an Error: a thrown string is reported as its own text, without
      // a stack.
      await FirebaseCrashlyticsUtils.registerNonFatalError(
        err,
        err instanceof Error ? err.stack : undefined,
        err instanceof Error ? err.message : String(err),
      );
      return new GeocoderResponse();
    }
  }
}
