import { AppConfig } from "@core/app_config";
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import type { LazyFeature } from "./feature_loader";

interface FeatureScreensProps {
  features: readonly LazyFeature[];
  build: () => ReactElement;
}

// Drawn at once when the screens are in (the start page's load during the splash); otherwise drawn
// when their chunks arrive, and a chunk that fails to load reaches the nearest error boundary.
function FeatureScreens({ features, build }: FeatureScreensProps): ReactNode {
  const factory = AppConfig.config.appFactory;
  const [ready, setReady] = useState(() => features.every((f) => factory.featureLoaded(f)));
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    Promise.all(features.map((f) => factory.loadFeature(f))).then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [ready, features, factory]);
  if (failure) throw failure.error;
  return ready ? <Built build={build} /> : null;
}

function Built({ build }: { build: () => ReactElement }): ReactNode {
  const [element] = useState(build);
  return element;
}

/** A page or modal whose screens come from features that load on their own. */
export function withFeatureScreens(
  features: readonly LazyFeature[],
  build: () => ReactElement,
): ReactElement {
  return <FeatureScreens features={features} build={build} />;
}
