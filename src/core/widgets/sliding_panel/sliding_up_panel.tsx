import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type Animation, animateValue, type Curve, Curves } from "../animation/animate";
import { ScrollController } from "../scroll/scroll_controller";
import { DEFAULT_PANEL_ANIMATION_MS, type PanelController, type PanelHandle } from "./panel_controller";

export enum PanelState {
  OPEN = "OPEN",
  CLOSED = "CLOSED",
}

export interface SlidingUpPanelProps {
  minHeight: number;
  maxHeight: number;
  /** A resolved CSS colour. */
  color: string;
  borderRadius?: string;
  controller?: PanelController;
  defaultPanelState?: PanelState;
  isDraggable?: boolean;
  /** On release the panel settles fully open or collapsed. */
  panelSnapping?: boolean;
  padding?: CSSProperties["padding"];
  panel?: ReactNode;
  panelBuilder?: (scrollController: ScrollController) => ReactNode;
  onPanelSlide?: (position: number) => void;
}

/** A drag beyond this many pixels moves the panel rather than counting as a tap. */
const DRAG_SLOP = 6;
/** A release faster than this (pixels per millisecond) settles in the direction of the fling. */
const FLING_VELOCITY = 0.5;

interface DragState {
  pointerId: number;
  startY: number;
  startPosition: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

/** A sheet anchored to the bottom that the user drags between collapsed and open, by touch or mouse. */
export function SlidingUpPanel(props: SlidingUpPanelProps): ReactNode {
  const { minHeight, maxHeight } = props;
  const range = Math.max(0, maxHeight - minHeight);
  const [position, setPositionState] = useState(props.defaultPanelState === PanelState.CLOSED ? 0 : 1);
  const positionRef = useRef(position);
  const animation = useRef<Animation | undefined>(undefined);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<DragState | undefined>(undefined);
  const scrollController = useMemo(() => new ScrollController(), []);
  const onSlide = useRef(props.onPanelSlide);
  onSlide.current = props.onPanelSlide;

  const setPosition = useCallback((next: number) => {
    const clamped = Math.min(1, Math.max(0, next));
    positionRef.current = clamped;
    setPositionState(clamped);
    onSlide.current?.(clamped);
  }, []);

  const stopAnimation = useCallback(() => {
    animation.current?.cancel();
    animation.current = undefined;
    setAnimating(false);
  }, []);

  const animateTo = useCallback(
    (target: number, durationMs: number, curve: Curve) =>
      new Promise<void>((resolve) => {
        stopAnimation();
        const from = positionRef.current;
        const duration = durationMs * Math.abs(target - from);
        setAnimating(true);
        animation.current = animateValue(from, target, duration, curve, setPosition, () => {
          animation.current = undefined;
          setAnimating(false);
          resolve();
        });
      }),
    [setPosition, stopAnimation],
  );

  const handle = useMemo<PanelHandle>(
    () => ({
      get position() {
        return positionRef.current;
      },
      get isAnimating() {
        return animation.current !== undefined;
      },
      setPosition: (p: number) => {
        stopAnimation();
        setPosition(p);
      },
      animateTo,
    }),
    [animateTo, setPosition, stopAnimation],
  );

  const { controller } = props;
  useEffect(() => {
    controller?.attach(handle);
    return () => {
      controller?.attach(undefined);
      animation.current?.cancel();
    };
  }, [controller, handle]);

  const draggable = (props.isDraggable ?? true) && range > 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: positionRef.current,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.dragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      // Fully open with its content scrolled, an upward drag or any drag inside the content scrolls it.
      const scrolledContent = scrollController.offset > 0 && isInside(event.target, scrollController);
      if (
        positionRef.current === 1 &&
        (dy < 0 || scrolledContent) &&
        isInside(event.target, scrollController)
      ) {
        drag.current = undefined;
        return;
      }
      d.dragging = true;
      stopAnimation();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - d.lastTime);
    d.velocity = (event.clientY - d.lastY) / elapsed;
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    setPosition(d.startPosition - dy / range);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    if (props.panelSnapping === false) return;
    const current = positionRef.current;
    const target = Math.abs(d.velocity) > FLING_VELOCITY ? (d.velocity < 0 ? 1 : 0) : current >= 0.5 ? 1 : 0;
    void animateTo(target, DEFAULT_PANEL_ANIMATION_MS, Curves.easeOut);
  };

  const height = minHeight + range * position;
  const open = position === 1;
  return (
    <div
      data-sliding-panel
      data-position={position.toFixed(3)}
      data-animating={animating}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height,
        overflow: "hidden",
        background: props.color,
        borderRadius: props.borderRadius,
        touchAction: draggable && !open ? "none" : "pan-y",
        userSelect: "none",
        pointerEvents: "auto",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        padding: props.padding,
      }}
    >
      {props.panelBuilder ? props.panelBuilder(scrollController) : props.panel}
    </div>
  );
}

function isInside(target: EventTarget | null, controller: ScrollController): boolean {
  const box = controller.element;
  return box !== null && target instanceof Node && box.contains(target);
}
