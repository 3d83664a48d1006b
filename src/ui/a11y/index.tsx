// The toolkit's accessibility pieces: the page's level-one heading and the class that gives a
// control the minimum tap size.

import type { ComponentChildren } from 'preact';
import '../theme/tokens.css';
import './a11y.css';

/** Class that makes a control at least 44 × 44 px (0.88rem) to tap, whatever its own size. */
export const TAP_TARGET = 'ui-tap-target';

export interface PageHeadingProps {
  children: ComponentChildren;
  id?: string;
}

/**
 * The page's level-one heading with its title. Screen readers find it; it is visually hidden,
 * since the native title bar shows the title. Render it first inside the screen's `<main>`.
 */
export function PageHeading({ children, id }: PageHeadingProps) {
  return (
    <h1 class="ui-visually-hidden" id={id}>
      {children}
    </h1>
  );
}
