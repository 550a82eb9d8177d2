/*
 * Covers the two ways a PushMessage is made: strictly from the simulator's frame text, where one
 * bad member drops the whole frame, and leniently from a plugin payload, where missing parts are
 * left out or become an empty map.
 */
import { pushMessageFromPayload, readPushFrame } from "./push_message";

describe("readPushFrame", () => {
  it("reads the simulator's frame", () => {
    expect(
      readPushFrame('{"messageId":"m-1","sentTime":1700000000000,"data":{"topic":"tripBooked"}}'),
    ).toEqual({
      messageId: "m-1",
      sentTime: 1700000000000,
      data: { topic: "tripBooked" },
    });
  });

  it("keeps a frame without sent time and id", () => {
    expect(readPushFrame('{"data":{}}')).toEqual({ data: {} });
  });

  // Lists have rows of their own because typeof also gives "object" for an array; `{"data":[]}` is
  // dropped by the explicit array check.
  it.each([
    ["not JSON", "{oops"],
    ["no data", '{"messageId":"m"}'],
    ["data is a list", '{"data":[]}'],
    ["a data value that is not text", '{"data":{"success":false}}'],
    ["a sent time as text", '{"sentTime":"1700","data":{}}'],
    ["a numeric id", '{"messageId":5,"data":{}}'],
    ["a list frame", "[]"],
  ])("drops %s", (_name, text) => {
    expect(readPushFrame(text)).toBeUndefined();
  });
});

describe("pushMessageFromPayload", () => {
  it("takes the id, the data and the notification texts of a plugin notification", () => {
    expect(pushMessageFromPayload({ id: "a", data: { topic: "x" }, title: "T", body: "B" })).toEqual({
      messageId: "a",
      data: { topic: "x" },
      notification: { title: "T", body: "B" },
    });
  });

  // With neither title nor body, the result has no `notification` member at all, not an empty one.
  it("gives an empty data map when the payload has none", () => {
    expect(pushMessageFromPayload({ messageId: "b" })).toEqual({ messageId: "b", data: {} });
  });
});
