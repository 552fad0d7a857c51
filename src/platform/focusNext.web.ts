// In the browser, Enter on a form's last field that sends nothing moves the focus on to
// the next control of the page (a choice, the form's button), as Tab would.
const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function canTakeFocus(el: HTMLElement): boolean {
  return (
    !el.hasAttribute('disabled') &&
    el.getAttribute('aria-disabled') !== 'true' &&
    el.getClientRects().length > 0
  );
}

/** Focuses the first control after `field` in page order; nothing when there is none. */
export function focusNextControl(field: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(field instanceof HTMLElement)) return;
  const controls = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE));
  const next = controls.find(
    (el) =>
      el !== field &&
      !field.contains(el) &&
      field.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING &&
      canTakeFocus(el),
  );
  next?.focus();
}
