import type { PageAddress } from './types';

// A build given paths runs against whichever origin serves it, so one build can be served from several.
export const pageAddress = {
  resolve: (address) => (address.startsWith('/') ? window.location.origin + address.replace(/\/+$/, '') : address),
} satisfies PageAddress;
