// How the pages' JSX is compiled, for the page build and the unit and component tests alike.

/**
 * JSX as Preact's `h` calls: the same elements as the automatic runtime's `jsx` calls, since no
 * component of the pages is given a `ref` (scripts/pages.test.ts), in fewer bytes, and without
 * the automatic runtime's own element maker beside Preact's.
 */
export const PAGE_JSX = {
  // Names of their own, so that no variable of a module (an `h` for a height) hides them.
  jsx: { runtime: 'classic', pragma: '__jsxH', pragmaFrag: '__jsxFragment', development: false },
  jsxInject: "import { h as __jsxH, Fragment as __jsxFragment } from 'preact'",
} as const;
