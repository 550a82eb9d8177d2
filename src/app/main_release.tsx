import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// Shell only: the start-up sequence and router join here as they are built.
function Shell() {
  return <main data-testid="app-shell">CorvaLena</main>;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Shell />
    </StrictMode>,
  );
}
