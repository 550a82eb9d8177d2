import { LifecycleNotifier } from "./app_lifecycle";

/** Browser: a hidden page is in the background (paused), a visible one in front; leaving it detaches. */
export class BrowserLifecycle extends LifecycleNotifier {
  constructor(doc: Document = document, win: Window = window) {
    super(doc.visibilityState === "hidden" ? "paused" : "resumed");
    doc.addEventListener("visibilitychange", () => {
      this.moveTo(doc.visibilityState === "hidden" ? "paused" : "resumed");
    });
    win.addEventListener("pagehide", (event) => {
      if (!event.persisted) this.moveTo("detached");
    });
    win.addEventListener("pageshow", (event) => {
      if (event.persisted) this.moveTo(doc.visibilityState === "hidden" ? "paused" : "resumed");
    });
  }
}
