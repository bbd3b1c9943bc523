// What one 4 s reload draws again. The map and the details panel are counted: the map as a memoised
// stand-in behind the real prop comparison, the panel and the panel's head through the core readers
// only they call on each draw.
import { d } from '../../../core/api';
import { position } from '../../../core/online/position';
import { courier } from '../../../core/session/courier';
import { act, render, screen } from '../../../ui/testing/render';
import { resetRouter, setParams } from '../../../ui/testing/router';
import DeliveryScreen from './index';

const mockDraws = { map: 0, panel: 0, head: 0 };

jest.mock('expo-router', () => jest.requireActual('../../../ui/testing/router').expoRouter);
jest.mock('../../../platform/photo', () => ({ takePhoto: jest.fn(async () => null) }));
jest.mock('../../../platform/positionWatch', () => ({ watchPosition: () => () => {} }));
jest.mock('../../../core/geo/route', () => ({ route: () => new Promise(() => {}) }));
jest.mock('../../../platform/map', () => {
  const { memo } = jest.requireActual('react');
  const { sameMapProps } = jest.requireActual('../../../platform/map/sameProps');
  const Counted = () => {
    mockDraws.map += 1;
    return null;
  };
  return { DeliveryMap: memo(Counted, sameMapProps) };
});
jest.mock('../../../core/delivery/views', () => {
  const actual = jest.requireActual('../../../core/delivery/views');
  return {
    ...actual,
    moneyTiles: (delivery: unknown) => {
      mockDraws.panel += 1;
      return actual.moneyTiles(delivery);
    },
    phaseLine: (delivery: unknown) => {
      mockDraws.head += 1;
      return actual.phaseLine(delivery);
    },
  };
});
// The catalogue itself, so the modules that import it directly meet the same mock as the barrel's users.
jest.mock('../../../core/api/catalogue/courier', () => jest.requireActual('../../../core/testing/courierCatalogue').courierCatalogueWith({ active: jest.fn(), available: jest.fn(async () => []), step: jest.fn() }));

const active = d.active as jest.Mock;
const NOW = Date.UTC(2026, 0, 5, 12);
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

const food = {
  id: 'dl_1',
  status: 'assigned',
  type: 'food',
  order_number: 'TZ-1',
  order_status: 'accepted',
  store: { name: 'كشري التحرير', address: 'التحرير' },
  pickup: { lat: 30.044, lng: 31.235 },
  dropoff: { lat: 30.05, lng: 31.24 },
  price: { agreed: 2500 },
  money_kind: 'cash',
  pay_store: 12000,
  cash_to_collect: 15000,
};

/** Each answer is a fresh copy, as a real backend's would be. */
const answer = (fields: object = {}) => () => Promise.resolve([JSON.parse(JSON.stringify({ ...food, ...fields }))]);

async function reloads(count: number) {
  for (let index = 0; index < count; index += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  resetRouter();
  setParams({ id: 'dl_1' });
  courier.reset();
  position.reset();
  position.set({ coords: { lat: 30.04, lng: 31.23 } });
});

afterEach(() => {
  jest.useRealTimers();
});

async function open(fields: object = {}) {
  active.mockImplementation(answer(fields));
  await render(<DeliveryScreen />);
  await reloads(1);
  expect(screen.getByText('TZ-1')).toBeTruthy();
  mockDraws.map = 0;
  mockDraws.panel = 0;
  mockDraws.head = 0;
}

test.each([
  ['on the way to the store', {}],
  // The kitchen bar moves with the clock: its head redraws on its own, never the map or the panel.
  ['waiting at the store for the kitchen', { status: 'at_pickup', arrived_at: iso(-60_000), ready_at: iso(5 * 60_000), pickup_code: { code: '4821', verified_at: null } }],
])('reloads that bring the same delivery draw neither the map nor the panel: %s', async (_name, fields) => {
  await open(fields);
  await reloads(5);
  expect(active.mock.calls.length).toBeGreaterThanOrEqual(6);
  expect(mockDraws).toMatchObject({ map: 0, panel: 0 });
});

test('on the way, with nothing moving with the clock, the panel head is not drawn either', async () => {
  await open();
  await reloads(5);
  expect(mockDraws.head).toBe(0);
});

test.each([
  // What changed → whether the map must draw again; the panel shows every member, so it always does.
  ['the kitchen started', { order_status: 'preparing' }, false],
  ['the customer moved the pin', { dropoff: { lat: 30.06, lng: 31.25 } }, true],
  ['the order was picked up', { status: 'picked_up' }, true],
])('a reload that brings a change draws again what shows it: %s', async (_name, fields, mapDraws) => {
  await open();
  active.mockImplementation(answer(fields));
  await reloads(1);
  expect(mockDraws.panel).toBeGreaterThan(0);
  expect(mockDraws.map > 0).toBe(mapDraws);
  // And the next unchanged reload is quiet again.
  const after = { ...mockDraws };
  await reloads(3);
  expect(mockDraws).toEqual(after);
});

test('a new position draws the map, not the panel', async () => {
  await open();
  await act(async () => {
    position.set({ coords: { lat: 30.041, lng: 31.231 } });
  });
  expect(mockDraws.map).toBeGreaterThan(0);
  expect(mockDraws.panel).toBe(0);
});
