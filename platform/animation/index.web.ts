import { reducedMotion, watchReducedMotion } from './reducedMotion';
import type { AnimationModule, Breath } from './types';

// The browser has no native animation driver; asking for it only prints a warning.
export const nativeDriver = false;

export { reducedMotion, watchReducedMotion };

// Easing.inOut(Easing.quad) as a CSS timing function.
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * The browser's own animation of the element. With Animated, each frame of the pulse drew every bone
 * again through React (there is no native driver here), and a CSS animation sends React an event per
 * bone and turn; at a slow phone's speed either held back the answer the bones wait for. A bone that
 * joins late starts part-way through, in step with the others.
 */
export function breathe(view: unknown, { from, to, half }: Breath, since: number): (() => void) | undefined {
  const element = view as Partial<Pick<HTMLElement, 'animate'>> | null;
  if (typeof element?.animate !== 'function' || reducedMotion()) return undefined;
  const into = (Date.now() - since) % (2 * half);
  const animation = element.animate([{ opacity: from }, { opacity: to }], {
    duration: half,
    delay: -into,
    direction: 'alternate',
    iterations: Infinity,
    easing: IN_OUT_QUAD,
  });
  return () => animation.cancel();
}

({ nativeDriver, reducedMotion, watchReducedMotion, breathe }) satisfies AnimationModule;
