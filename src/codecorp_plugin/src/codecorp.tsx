import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { locator } from '../../platform/core/service_locator';
import { codecorpViewType } from './codecorp_channel';
import { CodecorpController } from './codecorp_controller';
import { AppLifecycleService, PlatformViewsService } from './codecorp_host';
import { codecorpCreationParams, type CodecorpSettings } from './codecorp_params';
import type { BarcodeResult } from './models/barcode_result';
import { BarcodeScanException, type ScannerError } from './models/scanner_errors';

export interface CodecorpProps extends CodecorpSettings {
  readonly onScan: (result: BarcodeResult) => void;
  readonly onError: (error: ScannerError) => void;
  readonly onViewCreated: (controller: CodecorpController) => void;
}

/**
 * The camera scanner's native view in the view tree. It owns the scanner channel while it is shown,
 * stops the camera when the app leaves the foreground and starts it again when the app comes back.
 */
export function Codecorp(props: CodecorpProps) {
  const latest = useRef(props);
  const host = useRef<HTMLDivElement>(null);
  // One controller for the view's whole life; it calls the newest actions.
  const [controller] = useState(() => new CodecorpController(props.onScan, props.onError));
  useLayoutEffect(() => {
    latest.current = props;
    controller.setActions(props.onScan, props.onError);
  });

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    controller.install();
    const stopObserving = locator.get(AppLifecycleService).onChange((state) => {
      if (state === 'paused') void controller.stopCamera();
      else void controller.startCamera();
    });
    const view = locator
      .get(PlatformViewsService)
      .create(codecorpViewType, element, codecorpCreationParams(latest.current), {
        onCreated: () => latest.current.onViewCreated(controller),
        onFailed: (error) =>
          latest.current.onError(
            new BarcodeScanException(error instanceof Error ? error.message : String(error)),
          ),
      });
    return () => {
      stopObserving();
      void controller.stopCamera();
      controller.dispose();
      view.dispose();
    };
  }, [controller]);

  return <div ref={host} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} />;
}
