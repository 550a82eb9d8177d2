import { type JsonMap, readInt, readObject, readObjectList, readString } from "@core/utils/parse/json_reader";
import { Trip } from "./trip";
import { TripInProgress } from "./trip_in_progress";

/** Checks the envelope members' kinds; these replies keep only their data. */
function checkEnvelope(map: JsonMap): void {
  readInt(map, "code");
  readString(map, "messageKeys");
  readString(map, "message");
}

/** One page of trips. */
export class Data {
  constructor(readonly result?: Trip[]) {}

  static fromMap(map: JsonMap): Data {
    const result = readObjectList(map, "result", Trip.fromMap);
    readInt(map, "totalCount");
    readInt(map, "pageSize", { text: true });
    readInt(map, "pageNumber", { text: true });
    return new Data(result);
  }
}

/** The reply of the three trip lists. */
export class TripResponse {
  constructor(readonly data?: Data) {}

  static fromMap(map: JsonMap): TripResponse {
    checkEnvelope(map);
    return new TripResponse(readObject(map, "data", Data.fromMap));
  }
}

/** The reply of a booked, running or past trip's detail. */
export class TripDetailResponse {
  constructor(readonly data?: Trip) {}

  static fromMap(map: JsonMap): TripDetailResponse {
    checkEnvelope(map);
    return new TripDetailResponse(readObject(map, "data", Trip.fromMap));
  }
}

/** The reply of the running trip's full record. */
export class TripInProgressDetailResponse {
  constructor(readonly data?: TripInProgress) {}

  static fromMap(map: JsonMap): TripInProgressDetailResponse {
    checkEnvelope(map);
    return new TripInProgressDetailResponse(readObject(map, "data", TripInProgress.fromJson));
  }
}
