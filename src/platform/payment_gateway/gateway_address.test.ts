/*
 * Runs gatewayOriginOf over one fixed list of three allowed origins. The first table holds
 * addresses that must give their origin back, the second those that must give undefined, and the
 * last test empties the list.
 */
import { describe, expect, it } from "vitest";
import { gatewayOriginOf } from "./gateway_address";

/**
 * The gateway.lan entry is allowed yet neither https nor loopback, so it passes the origin check
 * and is refused at the protocol check.
 */
const ORIGINS = ["https://pay.example", "http://127.0.0.1:4010", "http://gateway.lan:8080"];

describe("gatewayOriginOf", () => {
  it.each([
    ["https://pay.example/cards/register?s=1", "https://pay.example"],
    ["http://127.0.0.1:4010/gateway/cards/register?session=x", "http://127.0.0.1:4010"],
  ])("shows %s", (url, origin) => {
    expect(gatewayOriginOf(url, ORIGINS)).toBe(origin);
  });

  // In the row with credentials, the URL parser reads pay.example as the user name and
  // evil.example as the host, so the origin is not in the list.
  it.each([
    ["an origin not configured", "https://evil.example/cards"],
    ["http on a configured origin that is no loopback", "http://gateway.lan:8080/cards"],
    ["http on a configured https origin", "http://pay.example/cards"],
    ["loopback on another port", "http://127.0.0.1:4011/gateway"],
    ["a look-alike host", "https://pay.example.evil.example/"],
    ["credentials before the host", "https://pay.example@evil.example/"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<p>x</p>"],
    ["no address", ""],
  ])("refuses %s", (_, url) => {
    expect(gatewayOriginOf(url, ORIGINS)).toBeUndefined();
  });

  it("refuses everything when no origin is configured", () => {
    expect(gatewayOriginOf("https://pay.example/", [])).toBeUndefined();
  });
});
