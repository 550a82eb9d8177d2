import { type ReactNode, useEffect, useRef } from "react";
import { gatewayOriginOf } from "./gateway_address";
import type { GatewayPageRequest, PaymentGateway } from "./payment_gateway";

// The gateway page lives in a sandboxed frame: it may run its own scripts and post its forms, but it
// may not navigate the app, open windows or reach the app's storage. Its address is checked first.
const SANDBOX = "allow-forms allow-scripts allow-same-origin";

/** Whether the address answers at all; an unreachable gateway fails the registration at once. */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { mode: "no-cors", credentials: "omit", cache: "no-store" });
    return true;
  } catch {
    return false;
  }
}

function GatewayFrame({ request }: { request: GatewayPageRequest }): ReactNode {
  const { url, allowedOrigins } = request;
  const origin = gatewayOriginOf(url, allowedOrigins);
  // The app's own origin is never framed with scripts: the sandbox would not hold.
  const allowed = origin !== undefined && origin !== globalThis.location?.origin;
  const listener = useRef(request);
  listener.current = request;
  const failed = useRef(false);

  useEffect(() => {
    failed.current = false;
    if (!allowed) {
      failed.current = true;
      listener.current.onLoadFailed();
      return;
    }
    let live = true;
    void reachable(url).then((ok) => {
      if (live && !ok && !failed.current) {
        failed.current = true;
        listener.current.onLoadFailed();
      }
    });
    return () => {
      live = false;
    };
  }, [url, allowed]);

  if (!allowed) return null;
  return (
    <iframe
      key={url}
      src={url}
      title={request.title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      allow=""
      data-testid="payment-gateway-frame"
      onLoad={() => {
        if (!failed.current) listener.current.onLoaded();
      }}
      style={{ border: 0, width: "100%", height: "100%", background: "transparent", display: "block" }}
    />
  );
}

export class BrowserPaymentGateway implements PaymentGateway {
  view(request: GatewayPageRequest): ReactNode {
    return <GatewayFrame request={request} />;
  }
}
