import { createElement, type Attributes, type ComponentType, type ReactElement } from 'react';

/**
 * Draws a component whose module is evaluated at its first drawing rather than with the board's:
 * Metro runs a module at its first require, and the code still comes in this screen's download. For
 * what the board's first drawing does not show (cards that come with the answers, sheets behind a
 * tap), whose evaluation held the first drawing up. `load` requires the module and picks the
 * component; the answer makes that component's element itself, with no stand-in around it, so a
 * memo card bails out of a list's drawing as it would if imported.
 */
export function onFirstDraw<P extends object>(load: () => ComponentType<P>): (props: P & Attributes) => ReactElement {
  const element = (props: P & Attributes) => createElement(load(), props);
  return element;
}
