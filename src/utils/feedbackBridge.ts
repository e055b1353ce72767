/**
 * Lets code outside the screen tree (API client, service calls) reach the
 * loading overlay, the dialog and the snackbar. Each provider registers
 * itself once, right after it is first drawn.
 */

/** One button of the dialog; `text` may be a translation key or a ready text. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
  mode?: 'contained' | 'outlined';
  textColor?: string;
}

/** What a dialog shows; texts may be translation keys or ready texts. */
export interface DialogOptions {
  title?: string;
  message: string;
  /** Shows `message` exactly as given, never as a key: for text from outside the app, such as a scanned code. */
  verbatimMessage?: boolean;
  buttons?: DialogButton[];
  onDismiss?: () => void;
  disableOutsideTouchClose?: boolean;
  titleColor?: string;
  messageColor?: string;
}

/** The look of a snackbar. */
export type SnackbarType = 'success' | 'error' | 'info' | (string & {});

type ShowLoading = (text?: string) => void;
type HideLoading = () => void;
type UpdateLoadingText = (text: string) => void;
export type ShowSnackbar = (title: string, message: string, type?: SnackbarType, duration?: number) => void;
type ShowDialog = (options: DialogOptions) => void;

let showLoadingHandler: ShowLoading | undefined;
let hideLoadingHandler: HideLoading | undefined;
let textLoadingHandler: UpdateLoadingText | undefined;
let dialogHandler: ShowDialog | undefined;
let snackbarHandler: ShowSnackbar | undefined;

// Loading calls wait for the next frame and look the slot up again then,
// so calls keep their order and a show+hide in one frame ends fading out.
const nextFrame = (fn: () => void) => requestAnimationFrame(() => fn());

export function setLoadingHandler(show: ShowLoading, hide: HideLoading, text?: UpdateLoadingText): void {
  showLoadingHandler = show;
  hideLoadingHandler = hide;
  textLoadingHandler = text;
}

export function showGlobalLoading(text?: string): void {
  if (showLoadingHandler) nextFrame(() => showLoadingHandler?.(text));
}

export function updateGlobalLoadingText(text: string): void {
  if (textLoadingHandler) nextFrame(() => textLoadingHandler?.(text));
}

export function hideGlobalLoading(): void {
  if (hideLoadingHandler) nextFrame(() => hideLoadingHandler?.());
}

export function registerDialog(show: ShowDialog): void {
  dialogHandler = show;
}

export function showDialogFromAnywhere(options: DialogOptions): void {
  if (!dialogHandler) throw new Error('DialogProvider is not initialized yet.');
  dialogHandler(options);
}

export function registerSnackbar(show: ShowSnackbar): void {
  snackbarHandler = show;
}

export function showSnackbarFromAnywhere(
  title: string,
  message: string,
  type: SnackbarType = 'info',
  duration = 3000,
): void {
  snackbarHandler?.(title, message, type, duration);
}
