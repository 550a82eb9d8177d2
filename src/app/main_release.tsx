import "./main_release.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FirstPaintSplash } from "./ui/pages/splash/splash_logo";

// The first paint needs only React and the splash; the rest of the app loads while the splash shows.
const app = import("./app_boot");

function reportFrameworkError(error: unknown): void {
  app.then(
    (m) => m.reportFrameworkError(error),
    () => console.error(error),
  );
}

/** Portrait only, where the device lets a page choose. */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait").catch(() => {
    // Browsers outside full screen refuse; the layout is portrait-first anyway.
  });
}

function main(): void {
  lockPortrait();
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root element");
  const root = createRoot(element, {
    onUncaughtError: reportFrameworkError,
    onCaughtError: reportFrameworkError,
  });
  root.render(
    <StrictMode>
      <FirstPaintSplash />
    </StrictMode>,
  );
  app.then(
    (m) => m.startApp(root),
    (error: unknown) => console.error("the app did not load", error),
  );
}

main();
