// JsBarcode's CODE128 encoders, imported one by one so that its other symbologies and renderers stay out.
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128.js' {
  /** Encodes `data` as it is: its first character names the start symbol. */
  export default class CODE128 {
    constructor(data: string, options: object);
    /** The symbol's modules from the start symbol to the stop, "1" a bar and "0" a space. */
    encode(): { data: string; text: string };
  }
}

declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO.js' {
  import CODE128 from 'jsbarcode/bin/barcodes/CODE128/CODE128.js';

  /** Chooses the start symbol and the code sets for ASCII text itself. */
  export default class CODE128AUTO extends CODE128 {}
}
