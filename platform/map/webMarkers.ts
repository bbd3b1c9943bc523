// The map's pins and the courier's mark as DOM elements for maplibre-gl's markers, drawn as the
// phone's Pin and Me are: a rounded square pin with its icon, a label bubble, a pulse behind it.
const BRAND = '#FFC21A';
/**
 * The same dark colour fills the store and basket pins and draws the label text, the bike and the
 * heading arrow.
 */
const INK = '#14110F';
const MINT = '#0E9F6E';

/**
 * Path markup for a 24 by 24 viewBox, stroked and never filled, so the colour passed to svg() is
 * the line's.
 */
const ICONS = {
  store: '<path d="M4 10v10h16V10M3 6l2-3h14l2 3v2a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z"/>',
  basket: '<path d="M4 9h16l-2 11H6zM9 9l3-6 3 6"/>',
  house: '<path d="M3 10l9-7 9 7v10H3zM9 20v-6h6v6"/>',
  bike: '<circle cx="6" cy="17" r="3"/><circle cx="18" cy="17" r="3"/><path d="M6 17l4-7h5l3 7M13 6h3"/>',
} as const;

const svg = (icon: keyof typeof ICONS, color: string, size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${ICONS[icon]}</svg>`;

/**
 * Module-wide, so however many markers pulse, the page gets one style element.
 */
let styled = false;

/** The pulse's keyframes, added to the page once. */
function addPulseStyle(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  // Each keyframe repeats the centring translate because an animated transform replaces the whole
  // property; without it the disc would jump off centre. A 46px disc grows to 46 × 2.4 = 110.4px
  // while it fades out.
  style.textContent =
    '@keyframes tirzal-pulse{from{transform:translate(-50%,-50%) scale(1);opacity:.45}to{transform:translate(-50%,-50%) scale(2.4);opacity:0}}' +
    '.tirzal-pulse{position:absolute;left:50%;top:50%;border-radius:50%;pointer-events:none;animation:tirzal-pulse 1600ms cubic-bezier(0,0,.2,1) infinite}';
  document.head.appendChild(style);
}

function pulse(color: string, size: number): HTMLElement {
  addPulseStyle();
  const disc = document.createElement('div');
  disc.className = 'tirzal-pulse';
  Object.assign(disc.style, { width: `${size}px`, height: `${size}px`, background: color });
  return disc;
}

/**
 * The courier's mark has no label and no pulsing choice: it always pulses.
 */
export type MarkerSpec = { kind: 'store' | 'basket' | 'house'; label: string; pulsing: boolean } | { kind: 'me' };

export function markerElement(spec: MarkerSpec): HTMLElement {
  const root = document.createElement('div');
  // What maplibre-gl's stylesheet gives its markers; the app does not load that stylesheet.
  Object.assign(root.style, { position: 'absolute', top: '0', left: '0' });
  root.dataset.marker = spec.kind;
  if (spec.kind === 'me') {
    // The parts are centred in the 72px box: 15 + 42 + 15 for the disc, 29 + 14 + 29 for the
    // arrow. Turning the box about its middle therefore swings the arrow round a disc that stays
    // in place.
    Object.assign(root.style, { width: '72px', height: '72px' });
    root.append(pulse(BRAND, 46));
    const arrow = document.createElement('div');
    // updateHeading finds the arrow by this attribute's presence; the value is not read.
    arrow.dataset.heading = '';
    // An empty box with three borders draws an upward triangle, 14px wide and 10px high, hidden
    // until a heading arrives.
    Object.assign(arrow.style, { position: 'absolute', left: '29px', top: '0', width: '0', height: '0', borderLeft: '7px solid transparent', borderRight: '7px solid transparent', borderBottom: `10px solid ${INK}`, display: 'none' });
    const disc = document.createElement('div');
    Object.assign(disc.style, { position: 'absolute', left: '15px', top: '15px', width: '42px', height: '42px', borderRadius: '21px', background: BRAND, border: '3px solid #fff', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    disc.innerHTML = svg('bike', INK, 22);
    root.append(arrow, disc);
    return root;
  }
  const color = spec.kind === 'house' ? MINT : INK;
  const iconColor = spec.kind === 'house' ? '#fff' : BRAND;
  Object.assign(root.style, { display: 'flex', flexDirection: 'column', alignItems: 'center' });
  const label = document.createElement('div');
  // Set as text, so characters such as < in a label are shown and not parsed as markup.
  label.textContent = spec.label;
  Object.assign(label.style, { maxWidth: '150px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', background: '#fff', borderRadius: '10px', padding: '3px 8px', marginBottom: '4px', font: '600 12px "Readex Pro", sans-serif', color: INK, boxShadow: '0 1px 4px rgba(0,0,0,.15)', direction: 'rtl' });
  const pin = document.createElement('div');
  // The relative position makes the pin the box its pulse is centred on.
  Object.assign(pin.style, { position: 'relative', width: '38px', height: '38px', borderRadius: '12px', background: color, border: '2px solid #fff', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' });
  if (spec.pulsing) pin.append(pulse(color, 40));
  const icon = document.createElement('div');
  // Positioned and appended after the pulse, so the icon is painted over it.
  Object.assign(icon.style, { position: 'relative', display: 'flex' });
  icon.innerHTML = svg(spec.kind, iconColor, 20);
  pin.append(icon);
  const tip = document.createElement('div');
  Object.assign(tip.style, { width: '0', height: '0', borderLeft: '6px solid transparent', borderRight: '6px solid transparent', borderTop: `7px solid ${color}` });
  root.append(label, pin, tip);
  return root;
}

/** The courier's arrow shows only while the heading is known (the marker itself turns by it). */
export function updateHeading(element: HTMLElement, heading: number | null): void {
  const arrow = element.querySelector<HTMLElement>('[data-heading]');
  // Zero is a heading and shows the arrow; only null hides it. Pins have no arrow and are left
  // unchanged.
  if (arrow) arrow.style.display = heading === null ? 'none' : 'block';
}
