/*
 * Reads codes with the device camera through expo-camera. The hook reduces the library's
 * permission response to three states, and the view passes on the type and text of each code read.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/utils/log';

import type { CameraPermission, CodeScanner, CodeScannerViewProps } from './types';

function useCameraPermission(): CameraPermission {
  const [response, requestPermission] = useCameraPermissions();
  const request = useCallback(async () => {
    try {
      // The answer is not used here: the library's hook updates its response, and the status
      // follows on the next render.
      await requestPermission();
    } catch (error) {
      // The prompt stays on screen; the member can ask again.
      log.warn('⚠️ Camera permission request failed:', error);
    }
  }, [requestPermission]);
  // The response is null until the platform has answered, so that is tested before granted is
  // read.
  const status = response === null ? 'checking' : response.granted ? 'granted' : 'notGranted';
  return { status, request };
}

function CodeScannerView({ codeTypes, onScanned }: CodeScannerViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...codeTypes] }}
      onBarcodeScanned={({ type, data }) => onScanned({ type, data })}
      testID="camera-view"
    />
  );
}

export const codeScanner = { useCameraPermission, CodeScannerView } satisfies CodeScanner;
