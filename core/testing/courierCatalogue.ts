// For a test that fakes the courier's API: `jest.mock('…/core/api/catalogue/courier', () =>
// jest.requireActual('…/core/testing/courierCatalogue').courierCatalogueWith({ active: jest.fn() }))`.
// The start calls (catalogue/courierStart, which core/session/courier calls) are the catalogue's own
// entries, so they get the same fakes; an entry not faked is absent, as in the fake catalogue.
import type * as Catalogue from '../api/catalogue/courier';

type Api = typeof Catalogue.d;

export function courierCatalogueWith(fakes: Partial<Record<keyof Api, unknown>>): typeof Catalogue {
  const actual = jest.requireActual<typeof Catalogue>('../api/catalogue/courier');
  const start = jest.requireActual<typeof import('../api/catalogue/courierStart')>('../api/catalogue/courierStart').courierStart as Record<string, unknown>;
  for (const name of Object.keys(start)) start[name] = fakes[name as keyof Api];
  return { ...actual, d: fakes as Api };
}
