/** Makes an address of the build's configuration whole. */
export interface PageAddress {
  /** `address` as a whole address: a path such as "/api" is taken on the origin that served the page. */
  resolve(address: string): string;
}
