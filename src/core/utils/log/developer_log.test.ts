/*
 * Checks that secrets are masked in bodies and addresses, and that lines reach a sink only while
 * it is registered. The masks are pure text functions, but the sinks sit in one set shared by the
 * whole module. Each test that adds a sink therefore removes it again, and the last one relies on
 * starting with none.
 */
import { describe, expect, it } from "vitest";
import { addLogSink, devLog, LOG_MASK, logEnabled, maskAddress, maskBody } from "./developer_log";

describe("developer log masks", () => {
  it("masks every secret member at any depth and keeps the rest", () => {
    const body = JSON.stringify({
      email: "a@b.c",
      password: "pw",
      data: { access_token: "at", refresh_token: "rt", userId: "u1", list: [{ subscriberPassword: "1234" }] },
      card: { authorizationCode: "ac", key: "k", keyName: "kept" },
      refreshToken: "x",
      deviceToken: "d",
      linkToken: "l",
      sessionToken: "s",
      currentPassword: "c",
      newPassword: "n",
      confirmPassword: "n",
    });
    const masked = JSON.parse(maskBody(body));
    expect(masked).toEqual({
      email: "a@b.c",
      password: LOG_MASK,
      data: {
        access_token: LOG_MASK,
        refresh_token: LOG_MASK,
        userId: "u1",
        list: [{ subscriberPassword: LOG_MASK }],
      },
      card: { authorizationCode: LOG_MASK, key: LOG_MASK, keyName: "kept" },
      refreshToken: LOG_MASK,
      deviceToken: LOG_MASK,
      linkToken: LOG_MASK,
      sessionToken: LOG_MASK,
      currentPassword: LOG_MASK,
      newPassword: LOG_MASK,
      confirmPassword: LOG_MASK,
    });
    expect(maskBody("<html>password=pw</html>")).toBe("<html>password=pw</html>");
    expect(maskBody("null")).toBe("null");
  });

  // The pattern wants ? or & right before key=, so apikey and monkey keep their values. A masked
  // value ends at &, # or white space, which leaves the rest of a log line readable.
  it.each([
    [
      "http://h/geo/suggest/SuggestServlet?t=Ma&key=SECRET&lang=es",
      `http://h/geo/suggest/SuggestServlet?t=Ma&key=${LOG_MASK}&lang=es`,
    ],
    ["http://h/api?key=SECRET", `http://h/api?key=${LOG_MASK}`],
    ["http://h/api?apikey=kept&monkey=kept", "http://h/api?apikey=kept&monkey=kept"],
    [
      "<= 500 GET http://h/x?key=S | Exception: failed",
      `<= 500 GET http://h/x?key=${LOG_MASK} | Exception: failed`,
    ],
  ])("masks the key of %s", (address, want) => {
    expect(maskAddress(address)).toBe(want);
  });

  it("hands lines to sinks until removed", () => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    devLog("one");
    remove();
    devLog("two");
    expect(lines).toEqual(["one"]);
  });

  it.each([
    ["an object", (d: number) => `${'{"a":'.repeat(d)}{"password":"pw","n":1}${"}".repeat(d)}`],
    ["an array", (d: number) => `${"[".repeat(d)}{"key":"k"}${"]".repeat(d)}`],
  ])("masks %s nested 5,000 levels deep", (_name, nested) => {
    const masked = maskBody(nested(5000));
    // With its closing quote, "k" matches the secret value but not the member name "key".
    expect(masked).not.toMatch(/"pw"|"k"/);
    expect(masked).toContain(`"${LOG_MASK}"`);
    expect(() => JSON.parse(masked)).not.toThrow();
  });

  it("masks secret values of every shape, whatever the spacing and escapes", () => {
    // The brace inside the string "}" must not close the object early, and the escaped quote must
    // not end the name x"y. The value "password" stays, since no colon follows it and it is
    // therefore no member name.
    const body = '{ "key" : {"a":[1,{"b":"}"}]}, "x\\"y":"password", "pa\u0073sword": "s\\"t", "n": 2 }';
    expect(JSON.parse(maskBody(body))).toEqual({
      key: LOG_MASK,
      'x"y': "password",
      password: LOG_MASK,
      n: 2,
    });
  });

  it("builds a line only when a sink takes it, and a line that fails to build fails nobody", () => {
    let built = 0;
    const build = () => {
      built++;
      return "line";
    };
    // No sink is registered yet, so devLog returns before it calls the builder and the count stays
    // 0.
    devLog(build);
    expect([logEnabled(), built]).toEqual([false, 0]);
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    devLog(build);
    // The error is caught around the builder call, so its text becomes the line that the sink
    // receives.
    expect(() =>
      devLog(() => {
        throw new RangeError("too deep");
      }),
    ).not.toThrow();
    remove();
    expect(built).toBe(1);
    expect(lines).toEqual(["line", "(log line not built: RangeError: too deep)"]);
  });
});
