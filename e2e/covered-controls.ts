// Runs inside the page (through page.evaluate), so it uses nothing from outside itself.
/**
 * "<control> covered by <element>" for each visible, enabled control inside `scope` that a
 * tap at its centre, once it is scrolled to the middle of the window, does not reach.
 */
export function coveredControls(scope: string): string[] {
  const describe = (element: Element): string => {
    const classes = [...element.classList].slice(0, 6).join('.');
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    return `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${classes ? `.${classes}` : ''}${name ? ` "${name}"` : ''}`;
  };
  const root = document.querySelector(scope);
  if (!root) return [`nothing matches ${scope}`];
  const controls = [
    ...root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"]'),
  ].filter(
    (control) =>
      !control.matches(':disabled, [aria-disabled="true"]') &&
      !control.closest('[inert], [aria-hidden="true"]') &&
      control.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  const found: string[] = [];
  for (const control of controls) {
    // A control may have gone while an earlier one was scrolled to.
    if (!control.isConnected) continue;
    control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = control.getBoundingClientRect();
    // Visually hidden controls (one pixel, clipped) are not taps.
    if (box.width < 2 || box.height < 2) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && control.contains(hit)) continue;
    found.push(`${describe(control)} covered by ${hit ? describe(hit) : 'nothing (outside the window)'}`);
  }
  return found;
}
