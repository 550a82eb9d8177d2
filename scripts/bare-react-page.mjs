// The bare React 19 page the benchmarks compare the app with: one element, built by the same Vite.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** Writes the page's sources into `root`; with `mark`, its first effect puts that mark on the timeline. */
export function writeBareReactPage(root, mark) {
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, "index.html"),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  const effect = mark ? `useEffect(() => { performance.mark(${JSON.stringify(mark)}); }, []);` : "";
  writeFileSync(
    join(root, "main.jsx"),
    `import { StrictMode, useEffect } from "react";
import { createRoot } from "react-dom/client";
function Page() {
  ${effect}
  return <div>Hello</div>;
}
createRoot(document.getElementById("root")).render(<StrictMode><Page /></StrictMode>);
`,
  );
}
