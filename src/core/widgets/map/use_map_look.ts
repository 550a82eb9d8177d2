import { ThemeCubit } from "@core/blocs/theme/theme_cubit";
import { useOptionalBloc } from "@platform/bloc";
import type { MapLook } from "@platform/map";
import { useSyncExternalStore } from "react";

/** The map tiles' look for the app's theme now; the element renders again when the theme changes. */
export function useMapLook(): MapLook {
  const theme = useOptionalBloc(ThemeCubit);
  const dark = useSyncExternalStore(
    (notify) => {
      const subscription = theme?.stream.listen(notify);
      return () => subscription?.cancel();
    },
    () => theme?.state.isDark ?? false,
  );
  return dark ? "dark" : "light";
}
