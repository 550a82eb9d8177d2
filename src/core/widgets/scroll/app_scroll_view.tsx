/*
 * Lays its children out in a start-aligned column inside a vertically scrolling box, whose sizing
 * depends on two flags.
 */
import type { ReactNode } from "react";
import type { EdgeInsets } from "../layout/edge_insets";
import { Column } from "../layout/flex";
import type { ScrollController } from "./scroll_controller";

export interface AppScrollViewProps {
  expanded: boolean;
  fillRemaining: boolean;
  children: ReactNode;
  padding: EdgeInsets;
  /**
   * Attached in the expanded form only; the other forms give it no box.
   */
  controller?: ScrollController;
}

/** The scroll container of the form screens, in one of three forms; the first that applies wins. */
export function AppScrollView(props: AppScrollViewProps): ReactNode {
  // The inner box grows to the full height when the content is short and never shrinks, so long
  // content makes the outer box scroll.
  if (props.fillRemaining) {
    return (
      <div
        data-scroll-form="fillRemaining"
        style={{ overflowY: "scroll", height: "100%", display: "flex", flexDirection: "column" }}
      >
        <div style={{ flex: "1 0 auto", overflow: "hidden", ...props.padding.padding }}>
          <Column align="start">{props.children}</Column>
        </div>
      </div>
    );
  }
  // The wrapper's `minHeight: 0` lets it shrink below its content; without it the wrapper could
  // grow with the content and leave nothing to scroll.
  if (props.expanded) {
    return (
      <div
        data-scroll-form="expanded"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <div ref={props.controller?.ref} style={{ overflowY: "auto", flex: 1, minHeight: 0 }}>
          <Column align="start" padding={props.padding}>
            {props.children}
          </Column>
        </div>
      </div>
    );
  }
  return (
    <div data-scroll-form="plain" style={{ overflowY: "auto", maxHeight: "100%" }}>
      <Column align="start" padding={props.padding}>
        {props.children}
      </Column>
    </div>
  );
}
