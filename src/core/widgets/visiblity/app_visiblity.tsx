import { devLog } from "@core/utils/log/developer_log";
import { type ReactNode, useEffect, useReducer, useRef } from "react";

/** What a bound `AppVisiblity` lets its controller do. */
export interface AppVisiblityState {
  setVisible(value: boolean): void;
}

export const VISIBILITY_DEBOUNCE_MS = 100;

/** Shows or hides an `AppVisiblity`; of calls within 100 ms only the last takes effect. */
export class AppVisiblityController {
  state: AppVisiblityState | undefined;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Where the new values are written; the developer log unless a test replaces it. */
  static log: (line: string) => void = devLog;

  show(): void {
    this.schedule(true);
  }

  hide(): void {
    this.schedule(false);
  }

  private schedule(value: boolean): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      AppVisiblityController.log(`newValue: ${value}`);
      this.state?.setVisible(value);
    }, VISIBILITY_DEBOUNCE_MS);
  }
}

export interface AppVisiblityProps {
  child: ReactNode;
  visible: boolean;
  controller: AppVisiblityController;
}

/**
 * Shows `child` while visible; hidden, the child leaves the tree and takes no space. The controller's
 * value holds until the parent builds this element again with its own `visible`.
 */
export function AppVisiblity(props: AppVisiblityProps): ReactNode {
  const override = useRef<{ props: AppVisiblityProps; value: boolean } | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const state = useRef<AppVisiblityState>({
    setVisible(value: boolean) {
      override.current = { props: latest.current, value };
      rebuild();
    },
  });
  props.controller.state = state.current;
  useEffect(() => {
    props.controller.state = state.current;
  });
  const visible = override.current?.props === props ? override.current.value : props.visible;
  return visible ? props.child : null;
}
