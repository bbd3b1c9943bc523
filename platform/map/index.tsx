// Type-checking resolves this file; the bundler picks the .native or .web file.
export { DeliveryMap } from './index.native';
export type { DeliveryMapHandle, DeliveryMapProps, MapPadding } from './types';
