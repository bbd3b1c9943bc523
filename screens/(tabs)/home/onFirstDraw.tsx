import { createElement, memo, type ComponentType } from 'react';

/**
 * A component whose module is evaluated at its first drawing rather than with the board's: Metro
 * runs a module at its first require, and the code still comes in this screen's download. For what
 * the board's first drawing does not show (cards that come with the answers, sheets behind a tap),
 * whose evaluation held the first drawing up. `load` requires the module and picks the component.
 * The stand-in is a memo, as the cards are: a list drawing its cells again with the same props draws
 * neither the stand-in nor the card.
 */
export function onFirstDraw<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  return memo(function Deferred(props: P) {
    return createElement(load(), props);
  });
}
