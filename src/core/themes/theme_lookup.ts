// How a colour pair finds the theme state outside the view tree: the root binds the theme holder where
// its navigator is built; until then (and after it is gone) every pair resolves to its light colour.

export interface ThemeStateHolder {
  readonly state: { readonly isDark: boolean };
}

let bound: ThemeStateHolder | undefined;

/** Binds the holder colours read from; answers the function that unbinds it again. */
export function bindThemeLookup(holder: ThemeStateHolder): () => void {
  bound = holder;
  return () => {
    if (bound === holder) bound = undefined;
  };
}

export function isDarkThemeNow(): boolean {
  return bound?.state.isDark ?? false;
}
