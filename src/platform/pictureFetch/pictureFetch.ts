import type { PictureFetch, UsePictureFetch } from './types';

// The phone's lists draw only the items near the screen already, each picture fetched as it is drawn.
const atOnce: PictureFetch = { fetchNow: true, settled: () => undefined };

export const usePictureFetch: UsePictureFetch = () => atOnce;
