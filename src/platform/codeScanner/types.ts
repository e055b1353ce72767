import type { ComponentType } from 'react';

/** The kinds of code a scanner can look for, by the camera's names. */
export type CodeType = 'qr' | 'code128';

/** Translation keys of the names members know each kind by. */
export const codeTypeNameKeys: Record<CodeType, string> = {
  qr: 'scan.qr_code',
  code128: 'scan.bar_code',
};

/** A code read: its kind as the platform names it, and its text. */
export interface ScannedCode {
  type: string;
  data: string;
}

/** "checking" until the platform has answered. */
export type CameraPermissionStatus = 'checking' | 'granted' | 'notGranted';

export interface CameraPermission {
  status: CameraPermissionStatus;
  /** Asks the member for the camera; `status` follows the answer. */
  request(): Promise<void>;
}

export interface CodeScannerViewProps {
  /** Only codes of these kinds are reported. */
  codeTypes: readonly CodeType[];
  /** Called for every code read, as often as the platform reads it. */
  onScanned(code: ScannedCode): void;
}

/** A live view that reads codes, filling its parent, and the camera permission it needs. */
export interface CodeScanner {
  useCameraPermission(): CameraPermission;
  CodeScannerView: ComponentType<CodeScannerViewProps>;
}
