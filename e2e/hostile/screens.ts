// Every screen and sheet the hostile rounds visit: who is signed in, what the backend holds first,
// the address, how a sheet is opened, the calls whose answers a round may spoil, and for a screen
// with a send, where the courier types and what sends it. Calls are "METHOD /path", ids as ":id".
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { SignedIn } from '../support';
import { carrying, onlineAmongRequests } from './setups';

export interface Send {
  /** The call that sends what was typed. */
  call: string;
  field(page: Page): Locator;
  text: string;
  press(page: Page): Promise<void>;
}

export interface HostileScreen {
  name: string;
  /** The demo number signed in; null for a guest. */
  as: string | null;
  /** The address to open, after setting the backend up when it needs more than the seed. */
  path: string | ((request: APIRequestContext, signed: SignedIn, phone: string) => Promise<string>);
  /** Opens the sheet once the screen drew; a spoilt answer may leave nothing to open it from. */
  open?(page: Page): Promise<void>;
  calls: string[];
  send?: Send;
  /** The user has no name yet (the name step's). */
  nameless?: true;
}

const COURIER = '+201000000008';
const OWNER = '+201000000007';
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).first().click();
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();
const online = async (request: APIRequestContext, signed: SignedIn, phone: string) => (await onlineAmongRequests(request, signed, phone), '/home');
const delivery = (suffix: string) => async (request: APIRequestContext, signed: SignedIn, phone: string) => `/delivery/${await carrying(request, signed, phone)}${suffix}`;
const card = (title: string) => (page: Page) => page.getByRole('button', { name: new RegExp(title) }).first().click();

/** A field by its label, and the button that sends it. */
function send(call: string, label: string, text: string, pressed: string): Send {
  return { call, field: (page) => page.getByLabel(label, { exact: true }), text, press: button(pressed) };
}

// Every signed-in opening asks these two first (the gate's decision for the opened address).
const GATE = ['GET /v1/auth/me', 'GET /v1/d/onboarding'];
const HOME = [...GATE, 'GET /v1/d/me', 'GET /v1/d/deliveries/active', 'GET /v1/d/deliveries/available', 'GET /v1/d/wallet', 'GET /v1/d/notifications'];
const WALLET = [...GATE, 'GET /v1/d/wallet'];
const OFFICE = [...GATE, 'GET /v1/f/fleet', 'GET /v1/f/board'];
const HISTORY = [...GATE, 'GET /v1/d/deliveries/history', 'GET /v1/d/stats'];
const RUN = [...GATE, 'GET /v1/d/deliveries/active', 'GET /route/v1/driving/:at', 'GET /map/style.json'];

export const SCREENS: HostileScreen[] = [
  { name: 'guest preview', as: null, path: '/browse', calls: ['GET /v1/d/preview'] },
  { name: 'phone', as: null, path: '/phone', calls: ['POST /v1/auth/otp'], send: send('POST /v1/auth/otp', 'رقم الموبايل', '1000000099', 'ابعتلي الكود') },
  { name: 'name step', as: '+201000000001', nameless: true, path: '/name', calls: ['PATCH /v1/auth/me'], send: send('PATCH /v1/auth/me', 'الاسم', 'سيد مرعي', 'يلا بينا') },
  { name: 'joining', as: '+201000000002', path: '/join', calls: GATE },
  { name: 'papers', as: '+201000000003', path: '/join/papers', calls: GATE },
  { name: 'vehicle sheet', as: '+201000000003', path: '/join/papers', open: button('المركبة'), calls: GATE },
  { name: 'paper sheet', as: '+201000000004', path: '/join/papers', open: button('رخصة القيادة'), calls: GATE },
  { name: 'review status', as: '+201000000005', path: '/join/status', calls: GATE },
  { name: 'owner approval status', as: '+201000000011', path: '/join/status', calls: GATE },
  { name: 'home', as: COURIER, path: '/home', calls: HOME },
  { name: 'home online', as: COURIER, path: online, calls: HOME },
  { name: 'accept sheet', as: COURIER, path: online, open: card('كشري التحرير'), calls: HOME },
  { name: 'price sheet', as: COURIER, path: online, open: card('Burger Box'), calls: HOME },
  { name: 'store courier home', as: '+201000000009', path: '/home', calls: HOME },
  { name: 'office driver home', as: '+201000000010', path: '/home', calls: HOME },
  { name: 'wallet', as: COURIER, path: '/wallet', calls: WALLET },
  { name: 'dues sheet', as: COURIER, path: '/wallet', open: button('سدّد كله أو جزء'), calls: WALLET },
  { name: 'withdraw sheet', as: COURIER, path: '/wallet', open: button('اسحب فلوسك'), calls: WALLET },
  { name: 'history', as: COURIER, path: '/history', calls: HISTORY },
  {
    name: 'change sheet',
    as: COURIER,
    path: '/history',
    open: button('حط فكّة'),
    calls: [...HISTORY, 'POST /v1/d/deliveries/:id/change'],
    send: { call: 'POST /v1/d/deliveries/:id/change', field: (page) => page.getByPlaceholder('المبلغ بالجنيه'), text: '5', press: button('حطها في محفظة العميل') },
  },
  { name: 'account', as: COURIER, path: '/account', calls: [...GATE, 'GET /v1/d/me'] },
  { name: 'notifications', as: COURIER, path: '/notifications', calls: [...GATE, 'GET /v1/d/notifications', 'POST /v1/d/notifications/read'] },
  { name: 'ratings', as: COURIER, path: '/ratings', calls: [...GATE, 'GET /v1/d/ratings'] },
  { name: 'rating sheet', as: COURIER, path: '/ratings', open: (page) => page.getByTestId('rating-row').first().click(), calls: [...GATE, 'GET /v1/d/ratings'] },
  {
    name: 'support',
    as: COURIER,
    path: '/support',
    calls: [...GATE, 'GET /v1/d/support/messages', 'POST /v1/d/support/messages'],
    send: send('POST /v1/d/support/messages', 'اكتب رسالتك', 'الطلب لسه مجهزش', 'ابعت'),
  },
  { name: 'delivery', as: COURIER, path: delivery(''), calls: RUN },
  {
    name: 'delivery chat',
    as: COURIER,
    path: delivery('/chat'),
    calls: [...GATE, 'GET /v1/d/deliveries/:id/chat', 'POST /v1/d/deliveries/:id/chat', 'GET /v1/d/deliveries/active'],
    send: send('POST /v1/d/deliveries/:id/chat', 'اكتب رسالة', 'أنا في الطريق', 'ابعت'),
  },
  { name: 'office', as: OWNER, path: '/office', calls: OFFICE },
  { name: 'office drivers', as: OWNER, path: '/office', open: tab('السواقين'), calls: [...OFFICE, 'GET /v1/f/drivers', 'GET /v1/f/invites', 'GET /v1/f/vehicles'] },
  { name: 'office vehicles', as: OWNER, path: '/office', open: tab('المكَنات'), calls: [...OFFICE, 'GET /v1/f/vehicles'] },
  { name: 'office money', as: OWNER, path: '/office', open: tab('الفلوس'), calls: [...OFFICE, 'GET /v1/f/wallet'] },
  { name: 'office settings sheet', as: OWNER, path: '/office', open: button('إعدادات المكتب'), calls: OFFICE },
  { name: 'owner account', as: OWNER, path: '/account', calls: [...GATE, 'GET /v1/d/me'] },
];
