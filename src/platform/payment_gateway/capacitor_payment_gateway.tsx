/*
 * Opens the gateway's page in the in-app browser while the component is mounted and draws nothing
 * itself. An address that gatewayOriginOf turns down is reported as a failed load and never
 * opened. Unmounting or a new address closes the browser.
 */
import { DefaultWebViewOptions, InAppBrowser } from "@capacitor/inappbrowser";
import { type ReactNode, useEffect, useRef } from "react";
import { gatewayOriginOf } from "./gateway_address";
import type { GatewayPageRequest, PaymentGateway } from "./payment_gateway";

// On Android the gateway's page opens in the in-app browser over the app; the app's view shows nothing.
function InAppGatewayPage({ request }: { request: GatewayPageRequest }): ReactNode {
  const { url, allowedOrigins } = request;
  const allowed = gatewayOriginOf(url, allowedOrigins) !== undefined;
  const listener = useRef(request);
  listener.current = request;

  useEffect(() => {
    if (!allowed) {
      listener.current.onLoadFailed();
      return;
    }
    let live = true;
    // Registered before the page is opened, so that its load event finds a listener. Each entry is
    // a promise, which lets the cleanup remove a listener whose registration is still pending.
    const handles = [
      InAppBrowser.addListener("browserPageLoaded", () => {
        if (live) listener.current.onLoaded();
      }),
    ];
    InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }).catch(() => {
      if (live) listener.current.onLoadFailed();
    });
    return () => {
      live = false;
      for (const h of handles) void h.then((handle) => handle.remove());
      void InAppBrowser.close().catch(() => undefined);
    };
  }, [url, allowed]);

  return null;
}

export class CapacitorPaymentGateway implements PaymentGateway {
  view(request: GatewayPageRequest): ReactNode {
    return <InAppGatewayPage request={request} />;
  }
}
