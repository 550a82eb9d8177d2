import { AppConfig } from "@core/app_config";
import { type ReactElement, type ReactNode, Suspense, use, useState } from "react";
import type { LazyFeature } from "./feature_loader";

interface FeatureScreensProps {
  features: readonly LazyFeature[];
  build: () => ReactElement;
}

// Drawn at once when the screens are in (the start page's load during the splash); otherwise it
// waits for their chunks, and a chunk that fails to load reaches the nearest error boundary.
function FeatureScreens({ features, build }: FeatureScreensProps): ReactNode {
  const factory = AppConfig.config.appFactory;
  for (const feature of features) if (!factory.featureLoaded(feature)) use(factory.loadFeature(feature));
  const [element] = useState(build);
  return element;
}

/** A page or modal whose screens come from features that load on their own. */
export function withFeatureScreens(
  features: readonly LazyFeature[],
  build: () => ReactElement,
): ReactElement {
  return (
    <Suspense fallback={null}>
      <FeatureScreens features={features} build={build} />
    </Suspense>
  );
}
