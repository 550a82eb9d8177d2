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
  // Resolves the caller of the running animation; a cancelled animation settles its caller too.
  const settleAnimation = useRef<(() => void) | undefined>(undefined);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<DragState | undefined>(undefined);
  const stopDragging = useRef<(() => void) | undefined>(undefined);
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
    const settle = settleAnimation.current;
    settleAnimation.current = undefined;
    settle?.();
    setAnimating(false);
  }, []);

  const animateTo = useCallback(
    (target: number, durationMs: number, curve: Curve) =>
      new Promise<void>((resolve) => {
        stopAnimation();
        const from = positionRef.current;
        const duration = durationMs * Math.abs(target - from);
        setAnimating(true);
        settleAnimation.current = resolve;
        animation.current = animateValue(from, target, duration, curve, setPosition, () => {
          animation.current = undefined;
          settleAnimation.current = undefined;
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
      animation.current = undefined;
      settleAnimation.current?.();
      settleAnimation.current = undefined;
      stopDragging.current?.();
    };
  }, [controller, handle]);

  const draggable = (props.isDraggable ?? true) && range > 0;

  // Moves and the release are followed on the window: a fast drag leaves the sheet before it counts as
  // one, and capturing the pointer at once would take the taps away from the sheet's own buttons.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!draggable || drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
    const d: DragState = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: positionRef.current,
      dragging: false,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    drag.current = d;
    const startTarget = event.target;
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== d.pointerId) return;
      const dy = e.clientY - d.startY;
      if (!d.dragging) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        // Fully open, a drag inside scrolled content, or upwards inside the content, scrolls it instead.
        const inContent = isInside(startTarget, scrollController);
        if (positionRef.current === 1 && inContent && (dy < 0 || scrollController.offset > 0)) {
          finish();
          return;
        }
        d.dragging = true;
        stopAnimation();
      }
      const elapsed = Math.max(1, e.timeStamp - d.lastTime);
      d.velocity = (e.clientY - d.lastY) / elapsed;
      d.lastY = e.clientY;
      d.lastTime = e.timeStamp;
      setPosition(d.startPosition - dy / range);
    };
    const end = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== d.pointerId) return;
      finish();
      if (!d.dragging) return;
      // The release of a drag is not a tap on whatever lies under it.
      window.addEventListener("click", swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener("click", swallowClick, { capture: true }), 0);
      if (props.panelSnapping === false) return;
      const current = positionRef.current;
      const target =
        Math.abs(d.velocity) > FLING_VELOCITY ? (d.velocity < 0 ? 1 : 0) : current >= 0.5 ? 1 : 0;
      void animateTo(target, DEFAULT_PANEL_ANIMATION_MS, Curves.easeOut);
    };
    const finish = () => {
      drag.current = undefined;
      stopDragging.current = undefined;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
    };
    stopDragging.current = finish;
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };

  const height = minHeight + range * position;
  return (
    <div
      data-sliding-panel
      data-position={position.toFixed(3)}
      data-animating={animating}
      onPointerDown={onPointerDown}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height,
        overflow: "hidden",
        background: props.color,
        borderRadius: props.borderRadius,
        // The browser must not take a touch drag for a page scroll; a scrollable box inside still scrolls.
        touchAction: draggable ? "none" : undefined,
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

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}

function isInside(target: EventTarget | null, controller: ScrollController): boolean {
  const box = controller.element;
  return box !== null && target instanceof Node && box.contains(target);
}
