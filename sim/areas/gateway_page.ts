/*
 * Builds the gateway's HTML replies and reads the forms posted back. sendPage puts a title and a
 * body into the shared page shell and sends it with fixed headers. The title is escaped on the
 * way, while the body goes in as markup, so plain text placed in it has to pass through escapeHtml
 * first.
 */
import type { FastifyReply } from "fastify";

// The look and the safety headers every page of the simulated gateway shares.

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a fresh reference is not escaped again: "<" has
  // code 60 and becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#1c1f24}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0002}
h1{font-size:20px;margin:0 0 12px}p{line-height:1.4}.amount{font-size:28px;font-weight:600}
label{display:block;margin:12px 0 4px}input{font-size:16px;padding:8px;width:100%;box-sizing:border-box}
form{display:inline}button{font-size:16px;padding:12px 20px;margin:8px 8px 0 0;border-radius:8px;border:0;cursor:pointer}
.ok{background:#1b7f3b;color:#fff}.no{background:#e4e6ea;color:#1c1f24}</style></head>
<body><main>${body}</main></body></html>`;
}

export function sendPage(reply: FastifyReply, status: number, title: string, body: string) {
  // The inline style permission keeps the page's own style block working, while default-src 'none'
  // blocks scripts and images.
  return reply
    .code(status)
    .header("cache-control", "no-store")
    .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .type("text/html; charset=utf-8")
    .send(page(title, body));
}

/** The fields of a form posted as text/plain ("name=value" lines). */
export function textPlainFields(body: unknown): Map<string, string> {
  const fields = new Map<string, string>();
  if (typeof body !== "string") return fields;
  for (const line of body.split(/\r?\n/)) {
    // Splits at the first "=" only, so "a=b=c" gives "b=c" for "a". Lines without a name are
    // skipped, and a repeated name keeps its last value.
    const at = line.indexOf("=");
    if (at > 0) fields.set(line.slice(0, at), line.slice(at + 1));
  }
  return fields;
}
