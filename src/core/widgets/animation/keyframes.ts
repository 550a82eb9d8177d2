/** Adds a style sheet once per document, for keyframes the elements' inline styles refer to. */
export function ensureStyle(id: string, css: string): void {
  if (typeof document === "undefined" || document.getElementById(id)) return;
  const style = document.createElement("style");
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
