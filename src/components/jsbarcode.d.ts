// JsBarcode's CODE128 encoders, imported one by one so that its other symbologies and renderers stay out.
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128.js' {
  /** Encodes `data` as it is: its first character names the start symbol. */
  export default class CODE128 {
    constructor(data: string, options: object);
    /** The symbol's modules from the start symbol to the stop, "1" a bar and "0" a space. */
    encode(): { data: string; text: string };
  }
}

declare module 'jsbarcode/bin/barcodes/CODE128/auto.js' {
  /** ASCII text with the start symbol and the code-set changes it needs put in. */
  export default function chooseCodeSets(text: string): string;
}
