/*
 * Tables of the home page decision, first without and then with the flag for a returned
 * connection.
 */
import { chooseHomePage } from "./home_choice";

describe("home page choice", () => {
  // An undefined answer wins over a stored token, and a false one leads to "init" even with a
  // token.
  it.each([
    [undefined, { accessToken: "a" }, "splash"],
    [true, { accessToken: "a" }, "main"],
    [true, { accessToken: "a", pendingFillData: "" }, "main"],
    [true, { accessToken: "a", pendingFillData: "me@x.es" }, "signUp"],
    [true, {}, "init"],
    [true, undefined, "init"],
    [false, { accessToken: "a" }, "init"],
  ] as const)("answer %s with %j shows %s", (answer, session, page) => {
    expect(chooseHomePage(answer, session)).toBe(page);
  });

  // The flag changes the false answer: with a token it now gives "main" instead of "init". An
  // undefined answer still waits on the splash.
  it.each([
    [false, { accessToken: "a" }, "main"],
    [false, { accessToken: "a", pendingFillData: "me@x.es" }, "signUp"],
    [false, {}, "init"],
    [undefined, { accessToken: "a" }, "splash"],
  ] as const)(
    "after an offline start and the connection's return, answer %s with %j shows %s",
    (answer, session, page) => {
      expect(chooseHomePage(answer, session, true)).toBe(page);
    },
  );
});
