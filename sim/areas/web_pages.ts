/*
 * Serves one fixed privacy policy page as UTF-8 HTML; the handler never looks at the request, so
 * it needs no sign-in and sends each caller the same markup.
 */
import type { SimArea } from "./area.ts";

// The product's web pages that the app opens in the browser.

const PRIVACY_POLICY = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Privacy policy</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><h1>Privacy policy</h1>
<p>This stand-in page takes the place of the product's privacy policy during development and tests.</p>
</body></html>`;

export const webPages: SimArea = (app) => {
  app.get("/pages/privacy-policy", async (_req, reply) =>
    reply.type("text/html; charset=utf-8").send(PRIVACY_POLICY),
  );
};
