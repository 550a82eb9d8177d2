// Which addresses the app may show as the payment gateway's page. Card data is typed on that page, so
// it must come from a gateway the build names, over https. Loopback origins named in the settings may
// use plain http: that is the simulator that plays the gateway in development and tests.

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The origin of `url` when the app may show it as a gateway page under `allowedOrigins`, else none. */
export function gatewayOriginOf(url: string, allowedOrigins: readonly string[]): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const allowed = new Set(allowedOrigins.map(normalOrigin).filter((o): o is string => o !== undefined));
  if (!allowed.has(parsed.origin)) return undefined;
  if (parsed.protocol === "https:") return parsed.origin;
  if (parsed.protocol === "http:" && LOOPBACK_HOSTS.has(parsed.hostname)) return parsed.origin;
  return undefined;
}

export function isGatewayAddress(url: string, allowedOrigins: readonly string[]): boolean {
  return gatewayOriginOf(url, allowedOrigins) !== undefined;
}

function normalOrigin(origin: string): string | undefined {
  try {
    const o = new URL(origin).origin;
    return o === "null" ? undefined : o;
  } catch {
    return undefined;
  }
}
