import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { CameraPermissionStatus, CodeScanner, CodeScannerViewProps, ScannedCode } from './types';

// Stand-in for tests: the permission is what the test sets, and codes come into view on command.
let status: CameraPermissionStatus = 'granted';
let answer: CameraPermissionStatus = 'granted';
let requests = 0;
const watchers = new Set<() => void>();
let liveView: CodeScannerViewProps | undefined;

function setStatus(next: CameraPermissionStatus) {
  status = next;
  watchers.forEach((watcher) => watcher());
}

const watch = (watcher: () => void) => {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
};

function useCameraPermission() {
  return {
    status: useSyncExternalStore(watch, () => status),
    request: async () => {
      requests += 1;
      setStatus(answer);
    },
  };
}

function CodeScannerView(props: CodeScannerViewProps) {
  useEffect(() => {
    liveView = props;
    return () => {
      liveView = undefined;
    };
  });
  return <View testID="camera-view" />;
}

export const codeScanner = { useCameraPermission, CodeScannerView } satisfies CodeScanner;

export const cameraStandIn = {
  /** The permission as the platform reports it now, and what it answers when asked. */
  setPermission(now: CameraPermissionStatus, onRequest: CameraPermissionStatus = now) {
    answer = onRequest;
    setStatus(now);
  },
  requestCount: () => requests,
  /** Codes in front of the camera at once: each is reported in turn, if a view is live. */
  showCodes(...codes: ScannedCode[]) {
    const view = liveView;
    codes.forEach((code) => view?.onScanned(code));
  },
  /** The kinds of code the live view looks for, or undefined when no camera view is shown. */
  liveCodeTypes: () => liveView?.codeTypes,
  reset() {
    status = 'granted';
    answer = 'granted';
    requests = 0;
  },
};
