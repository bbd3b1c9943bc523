// What the browser build draws for `react-native-svg` (metro.config.js resolves the library here on
// the web only; the phone keeps the library). The library's web build hands each element to
// react-native-web as a DOM element, after turning its React Native props (transform arrays,
// font props, onPress) into SVG attributes; so does this file, for the elements and props the app
// and its icons use, in about a tenth of the library's 13 KB on the first screen. The markup is the
// library's own: webSvg.test.tsx draws both and compares.
import type { ReactNode } from 'react';
// What `react-native` resolves to in the browser, where alone this file is bundled.
import { unstable_createElement as createElement } from 'react-native-web';

type Props = Record<string, unknown> & { children?: ReactNode };

const TRANSFORM_STEPS: Record<string, (value: unknown) => string> = {
  translateX: (value) => `translate(${value}, 0)`,
  translateY: (value) => `translate(0, ${value})`,
  rotate: (value) => `rotate(${degrees(value)})`,
  scale: (value) => `scale(${value})`,
  scaleX: (value) => `scale(${value}, 1)`,
  scaleY: (value) => `scale(1, ${value})`,
  skewX: (value) => `skewX(${degrees(value)})`,
  skewY: (value) => `skewY(${degrees(value)})`,
  matrix: (value) => `matrix(${(value as number[]).join(', ')})`,
};

function degrees(angle: unknown): number | undefined {
  const text = String(angle);
  if (text.endsWith('rad')) return parseFloat(text) * (180 / Math.PI);
  if (text.endsWith('deg')) return parseFloat(text);
  return undefined;
}

/** The element's own transform props (translate, scale, rotation, skew) as SVG transform steps. */
function propSteps(props: Props): string[] {
  const steps: string[] = [];
  const { translate, translateX, translateY, scale, scaleX, scaleY, rotation, skewX, skewY } = props;
  if (translate != null) steps.push(`translate(${translate})`);
  if (translateX != null || translateY != null) steps.push(`translate(${translateX || 0}, ${translateY || 0})`);
  if (scale != null) steps.push(`scale(${scale})`);
  if (scaleX != null || scaleY != null) steps.push(`scale(${scaleX || 1}, ${scaleY || 1})`);
  if (rotation != null) steps.push(`rotate(${rotation})`);
  if (skewX != null) steps.push(`skewX(${skewX})`);
  if (skewY != null) steps.push(`skewY(${skewY})`);
  return steps;
}

/** A transform prop (a string, a matrix, or React Native's list of steps) as an SVG attribute. */
export function svgTransform(transform: unknown, props?: Props): string | undefined {
  const steps = props ? propSteps(props) : [];
  if (Array.isArray(transform)) {
    if (typeof transform[0] === 'number') steps.push(`matrix(${transform.join(' ')})`);
    else {
      const listed = transform.map((step: Record<string, unknown>) => {
        const [key, value] = Object.entries(step)[0] ?? [];
        return key && TRANSFORM_STEPS[key] ? TRANSFORM_STEPS[key](value) : '';
      });
      steps.push(...listed.join(' ').split(' '));
    }
  } else if (typeof transform === 'string') steps.push(transform);
  return steps.length > 0 ? steps.join(' ') : undefined;
}

/** The props react-native-web gets for one SVG element, as the library prepares them. */
function prepare(props: Props): Props {
  const {
    transform,
    origin,
    originX,
    originY,
    fontFamily,
    fontSize,
    fontWeight,
    fontStyle,
    style,
    forwardedRef,
    gradientTransform,
    patternTransform,
    onPress,
    ...rest
  } = props;
  const clean: Props = { ...rest };
  if (origin != null) clean['transform-origin'] = String(origin).replace(',', ' ');
  else if (originX != null || originY != null) clean['transform-origin'] = `${originX || 0} ${originY || 0}`;
  const transformed = svgTransform(transform, props);
  if (transformed) clean.transform = transformed;
  const gradient = svgTransform(gradientTransform);
  if (gradient) clean.gradientTransform = gradient;
  const pattern = svgTransform(patternTransform);
  if (pattern) clean.patternTransform = pattern;
  if (forwardedRef) clean.ref = forwardedRef;
  const fontStyles: Props = {};
  if (fontFamily != null) fontStyles.fontFamily = fontFamily;
  if (fontSize != null) fontStyles.fontSize = fontSize;
  if (fontWeight != null) fontStyles.fontWeight = fontWeight;
  if (fontStyle != null) fontStyles.fontStyle = fontStyle;
  clean.style = style ? [style, fontStyles] : fontStyles;
  if (onPress !== null) clean.onClick = onPress;
  return clean;
}

function element(tag: string, adapt?: (props: Props) => Props) {
  function SvgElement(props: Props) {
    return createElement(tag, prepare(adapt ? adapt(props) : props));
  }
  SvgElement.displayName = tag;
  return SvgElement;
}

// A group's x and y place it, as a translation.
const placeGroup = ({ x, y, ...rest }: Props): Props => (x || y) && !rest.translate ? { ...rest, translate: `${x || 0}, ${y || 0}` } : rest;

export const Svg = element('svg');
export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g', placeGroup);
export const Line = element('line');
export const LinearGradient = element('linearGradient');
export const Mask = element('mask');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const RadialGradient = element('radialGradient');
export const Rect = element('rect');
export const Stop = element('stop');
export const Use = element('use');
export default Svg;
