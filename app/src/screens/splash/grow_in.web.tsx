/**
 * The splash's logo coming in, on the web: a CSS animation fades it in while it grows to its full size.
 * No frame of it runs JavaScript or React, so the page's work meanwhile (the catalogue's answers coming in)
 * does not stop it; with reduced motion asked for, the logo shows at once.
 */
import type { ReactNode } from 'react';
import { GROW_FROM, GROW_MS, type GrowInProps } from './grow_in_look';
import { addPageStyle } from '../../platform/page_style';

export type { GrowInProps };

const GROW_CLASS = 'vantor-grow-in';

const CSS = `
@keyframes vantor-grow-in { from { opacity: 0; transform: scale(${GROW_FROM}); } to { opacity: 1; transform: none; } }
.${GROW_CLASS} { animation: vantor-grow-in ${GROW_MS}ms ease-in-out both; }
@media (prefers-reduced-motion: reduce) { .${GROW_CLASS} { animation: none; } }
`;

export function GrowIn({ size, margin, children }: GrowInProps & { children: ReactNode }) {
  addPageStyle(GROW_CLASS, CSS);
  return (
    <div
      className={GROW_CLASS}
      style={{ display: 'flex', width: size, height: size, marginLeft: margin, marginRight: margin }}
    >
      {children}
    </div>
  );
}
