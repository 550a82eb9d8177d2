import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import { useRoute } from "./build_context";
import type { GlobalKey } from "./global_key";

/** The drawer of a page frame; while it is open, the back action closes it. */
export class ScaffoldState {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isDrawerOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    this.set(true);
  }

  closeDrawer(): void {
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const l of [...this.listeners]) l();
  }
}

export interface ScaffoldProps {
  scaffoldKey?: GlobalKey<ScaffoldState>;
  /** Side menu that slides in from the start edge. */
  drawer?: ReactNode;
  backgroundColor?: string;
  /** Whether the frame shrinks above the on-screen keyboard; it does when not given. */
  resizeToAvoidBottomInset?: boolean;
  /** Lets the body reach under the bottom bar area. */
  extendBody?: boolean;
  children?: ReactNode;
}

/** A full-screen page frame with an optional side menu. */
export function Scaffold(props: ScaffoldProps): ReactNode {
  const [state] = useState(() => new ScaffoldState());
  const key = props.scaffoldKey;
  if (key && key.currentState !== state) key.attach(state, undefined);
  useEffect(() => {
    if (!key) return;
    key.attach(state, undefined);
    return () => key.detach(state);
  }, [key, state]);
  const open = useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.isDrawerOpen,
    () => state.isDrawerOpen,
  );
  // An open side menu takes the back press for itself, before the guards of the page's frame.
  const route = useRoute();
  useEffect(() => {
    if (!open || !route) return;
    return route.addPopGuard({ canPop: true, popInternally: () => state.closeDrawer() });
  }, [open, route, state]);
  const resize = props.resizeToAvoidBottomInset ?? true;
  return (
    <div
      className="scaffold"
      data-resize-to-avoid-bottom-inset={resize}
      style={{ ...frame, background: props.backgroundColor, height: resize ? "100%" : "100lvh" }}
    >
      {props.children}
      {props.drawer && open && (
        <>
          <button
            type="button"
            tabIndex={-1}
            aria-label="close menu"
            className="scaffold-drawer-barrier"
            style={drawerBarrier}
            onClick={() => state.closeDrawer()}
          />
          <nav className="scaffold-drawer" style={drawerStyle}>
            {props.drawer}
          </nav>
        </>
      )}
    </div>
  );
}

const frame: CSSProperties = { position: "relative", width: "100%", overflow: "hidden" };
const drawerBarrier: CSSProperties = {
  position: "absolute",
  inset: 0,
  background: "rgba(0,0,0,0.54)",
  zIndex: 10,
};
const drawerStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  bottom: 0,
  left: 0,
  width: "min(304px, 85%)",
  zIndex: 11,
  overflowY: "auto",
  animation: "nav-left-in 250ms ease-out both",
};
