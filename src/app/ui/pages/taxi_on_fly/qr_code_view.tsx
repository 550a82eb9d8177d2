import QRCode from "qrcode";
import { type ReactNode, useMemo } from "react";

/** The dark modules of the code for `text`: error correction L, byte mode, the smallest version. */
export function qrModules(text: string): { size: number; dark: (x: number, y: number) => boolean } {
  const code = QRCode.create([{ data: new TextEncoder().encode(text), mode: "byte" }], {
    errorCorrectionLevel: "L",
  });
  const { size, data } = code.modules;
  return { size, dark: (x, y) => data[y * size + x] === 1 };
}

/** The code as a square of `side` (pixels or a length) with `padding` of white on every side. */
export function QrCodeView({
  text,
  side,
  padding,
}: {
  text: string;
  side: number | string;
  padding: number;
}): ReactNode {
  const { size, dark } = useMemo(() => qrModules(text), [text]);
  const cells: ReactNode[] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (dark(x, y)) cells.push(<rect key={`${x},${y}`} x={x} y={y} width={1} height={1} />);
    }
  }
  return (
    <div style={{ background: "#ffffff", padding, width: side, height: side, boxSizing: "border-box" }}>
      <svg
        role="img"
        aria-label="qr code"
        data-testid="qr-code"
        viewBox={`0 0 ${size} ${size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        fill="#000000"
      >
        {cells}
      </svg>
    </div>
  );
}
