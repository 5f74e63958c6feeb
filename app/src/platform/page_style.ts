const added = new Set<string>();

/** Adds the CSS rules `css` to the page once (under `name`); nothing where there is no page. */
export function addPageStyle(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
