/** Room under a page's last row, so that the raised QR button over the tab bar does not cover it. */
export const BELOW_LAST_ROW = 40;
