/** Takes the focus away from a text input, which closes the on-screen keyboard. */
export function hideKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const typing =
    active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable;
  if (typing) active.blur();
}
