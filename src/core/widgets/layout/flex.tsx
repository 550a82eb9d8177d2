import type { CSSProperties, ReactNode } from "react";
import type { EdgeInsets } from "./edge_insets";

/** Where children sit across the main direction. */
export type CrossAlign = "start" | "center" | "end" | "stretch";
/** How children share the main direction. */
export type MainJustify = "start" | "center" | "end" | "spaceBetween" | "spaceAround";

const cross: Record<CrossAlign, CSSProperties["alignItems"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
};

const main: Record<MainJustify, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
};

export interface FlexProps {
  children?: ReactNode;
  /** Space between neighbouring children, in logical pixels. */
  gap?: number;
  align?: CrossAlign;
  justify?: MainJustify;
  padding?: EdgeInsets;
  /** Takes the free space of the parent's main direction (a flexible child). */
  expanded?: boolean;
  /** As high as the parent (a column that lays out a whole screen or frame). */
  fillHeight?: boolean;
  className?: string;
  testId?: string;
}

function flexStyle(direction: "row" | "column", props: FlexProps): CSSProperties {
  return {
    display: "flex",
    flexDirection: direction,
    alignItems: cross[props.align ?? "stretch"],
    justifyContent: main[props.justify ?? "start"],
    ...(props.gap ? { gap: props.gap } : {}),
    ...(props.padding ? props.padding.padding : {}),
    ...(props.expanded ? { flex: 1, minHeight: 0, minWidth: 0 } : {}),
    ...(props.fillHeight ? { height: "100%", boxSizing: "border-box" } : {}),
  };
}

/** Children stacked top to bottom. */
export function Column(props: FlexProps): ReactNode {
  return (
    <div className={props.className} data-testid={props.testId} style={flexStyle("column", props)}>
      {props.children}
    </div>
  );
}

/** Children side by side, start to end. */
export function Row(props: FlexProps): ReactNode {
  return (
    <div className={props.className} data-testid={props.testId} style={flexStyle("row", props)}>
      {props.children}
    </div>
  );
}

/** Space around one child. */
export function Padding({ padding, children }: { padding: EdgeInsets; children?: ReactNode }): ReactNode {
  return <div style={padding.padding}>{children}</div>;
}

/** A child that takes the free space of its row or column; with `center`, its child sits in the middle. */
export function Expanded({
  children,
  center = false,
  padding,
}: {
  children?: ReactNode;
  center?: boolean;
  padding?: EdgeInsets;
}): ReactNode {
  return (
    <Column
      expanded
      padding={padding}
      align={center ? "center" : "stretch"}
      justify={center ? "center" : "start"}
    >
      {children}
    </Column>
  );
}

/** Its child in the middle of the space it is given, both ways. */
export function Center({
  children,
  fillHeight = false,
}: {
  children?: ReactNode;
  fillHeight?: boolean;
}): ReactNode {
  return (
    <Row align="center" justify="center" fillHeight={fillHeight}>
      {children}
    </Row>
  );
}
