import type { ReactNode } from "react";
import type { EdgeInsets } from "./edge_insets";
import { Row } from "./flex";

// The boxes around one child that only later pages use, apart from the rows and columns the start
// page draws with.

/** Space around one child. */
export function Padding({ padding, children }: { padding: EdgeInsets; children?: ReactNode }): ReactNode {
  return <div style={padding.padding}>{children}</div>;
}

/** Its child in the middle of the space it is given, both ways. */
export function Center({
  children,
  fillHeight = false,
  testId,
}: {
  children?: ReactNode;
  fillHeight?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <Row align="center" justify="center" fillHeight={fillHeight} testId={testId}>
      {children}
    </Row>
  );
}

/** A box of a fixed width and/or height around its child. */
export function SizedBox({
  width,
  height,
  children,
}: {
  width?: number | string;
  height?: number | string;
  children?: ReactNode;
}): ReactNode {
  return <div style={{ width, height, flexShrink: 0 }}>{children}</div>;
}

/** Empty space that takes what its row or column leaves free (pushes its neighbours apart). */
export function Spacer(): ReactNode {
  return <div aria-hidden style={{ flex: 1 }} />;
}
