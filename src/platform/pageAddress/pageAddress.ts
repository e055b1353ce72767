import type { PageAddress } from './types';

// The phone has no page to be served from: its build is given whole addresses.
export const pageAddress = {
  resolve: (address) => address,
} satisfies PageAddress;
