import type { ReactNode } from "react";
import type { EdgeInsets } from "../layout/edge_insets";
import type { ScrollController } from "./scroll_controller";

export interface AppScrollViewProps {
  expanded: boolean;
  fillRemaining: boolean;
  children: ReactNode;
  padding: EdgeInsets;
  controller?: ScrollController;
}

const column = { display: "flex", flexDirection: "column", alignItems: "flex-start" } as const;

/** The scroll container of the form screens, in one of three forms; the first that applies wins. */
export function AppScrollView(props: AppScrollViewProps): ReactNode {
  if (props.fillRemaining) {
    return (
      <div
        data-scroll-form="fillRemaining"
        style={{ overflowY: "scroll", height: "100%", display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: "1 0 auto", overflow: "hidden", ...props.padding.padding }}>
          <div style={column}>{props.children}</div>
        </div>
      </div>
    );
  }
  if (props.expanded) {
    return (
      <div
        data-scroll-form="expanded"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <div ref={props.controller?.ref} style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
          <div style={{ ...column, ...props.padding.padding }}>{props.children}</div>
        </div>
      </div>
    );
  }
  return (
    <div data-scroll-form="plain" style={{ overflowY: "auto", maxHeight: "100%" }}>
      <div style={{ ...column, ...props.padding.padding }}>{props.children}</div>
    </div>
  );
}
