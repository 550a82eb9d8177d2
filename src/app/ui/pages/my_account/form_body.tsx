import type { ReactNode } from "react";

/** A screen's body: its content scrolls, its bottom part (a button) stays in place. */
export function FormBody({
  testId,
  children,
  bottom,
}: {
  testId: string;
  children: ReactNode;
  bottom?: ReactNode;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</div>
      {bottom}
    </div>
  );
}
