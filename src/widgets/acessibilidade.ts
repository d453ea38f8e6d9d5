/**
 * A piece drawn for the eye only (the magnifier in front of a search field): out of the
 * accessibility tree and out of the Tab order, so it is never announced as an unnamed button.
 */
export const decorativo = {
  accessible: false,
  focusable: false,
  // The browser's button ignores `focusable`: only a tab index takes it out of the Tab order.
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
