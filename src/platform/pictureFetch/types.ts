import type { RefObject } from 'react';

export interface PictureFetch {
  /** Whether the picture is to be fetched and drawn now. */
  fetchNow: boolean;
  /** Called once the picture has loaded or failed. */
  settled: () => void;
}

/** When the picture drawn into the element behind `frame` is fetched; once fetched, it stays so. */
export type UsePictureFetch = (frame: RefObject<unknown>) => PictureFetch;
