/*
 * Checks the scan panel's controller through its public state and its effects: commands to the
 * scanner, product lookups and error reports. The scan cycle runs over a real method channel with
 * a recording double at the far end, so taps and results travel the same path as in the app. Fake
 * timers move the scan window and the lock forward by exact amounts. Error and permission cases
 * need no scanner and build the controller directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodecorpController } from '../../../codecorp_plugin/src/codecorp_controller';
import { codecorpChannelName } from '../../../codecorp_plugin/src/codecorp_channel';
import {
  BarcodeScanException,
  CameraInitializationException,
  CameraPermissionDeniedException,
  NoCameraException,
  scannerErrorForCode,
  type ScannerError,
} from '../../../codecorp_plugin/src/models/scanner_errors';
import { ChannelHub, MethodChannel } from '../../../platform/core/method_channel';
import { RecordingNativeChannel } from '../../../platform/memory/recording_native_channel';
import { ScriptedCameraPermission } from '../../../platform/memory/scripted_camera_permission';
import { ScanPanelController } from './scan_panel_controller';
import { cameraInUseText, cameraPermissionText, noCameraText, scanFailureText } from './scan_texts';
import { trimFirstZeros } from './trim_first_zeros';

/**
 * One action in a scripted run. An undefined result stands for a scanner message that carries no
 * data.
 */
type Step =
  { tap: true } | { wait: number } | { result: string | undefined } | { lifecycle: 'paused' | 'resumed' };

/** The panel over a real scanner channel to a recording scanner double. */
function panelWithScanner() {
  // Double and method channel must share this hub: the controller's commands reach the recorder
  // through it, and delivered results come back the same way.
  const hub = new ChannelHub();
  const scanner = new RecordingNativeChannel(codecorpChannelName, hub);
  const lookups: string[] = [];
  const panel = new ScanPanelController({
    lookUp: (code) => lookups.push(code),
    logScannerError: () => undefined,
    isShown: () => true,
  });
  // The callbacks close over the panel, while the panel gets the controller afterwards through
  // `onViewCreated`; this order resolves their mutual need.
  const controller = new CodecorpController(
    (result) => panel.onScan(result),
    (error) => panel.onError(error),
    new MethodChannel(codecorpChannelName, hub),
  );
  controller.install();
  // Reporting the view also marks the camera as started, so the first tap skips `startCamera` and
  // the expected calls hold just the capture commands.
  panel.onViewCreated(controller);
  const run = async (steps: readonly Step[]) => {
    // Steps run strictly one after another, each wait or delivery being awaited, since the cases
    // depend on what happened before a tap or result.
    for (const step of steps) {
      if ('tap' in step) panel.tap();
      else if ('wait' in step) await vi.advanceTimersByTimeAsync(step.wait);
      else if ('result' in step)
        await scanner.deliver(
          'CODECORP_RESULT',
          step.result === undefined ? {} : { data: step.result, symbology: 'EAN-13' },
        );
      else panel.lifecycleChanged(step.lifecycle);
    }
    // The panel does not await its scanner commands; advancing by 0 ms lets pending promises
    // settle before the recorder is read.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { panel, scanner, lookups, run };
}

// With a faked clock the 1000 ms window and the 500 ms lock can be tested right at their edges,
// such as 499 against 500 ms.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the scan cycle', () => {
  // `taps` counts accepted taps: a second tap 400 ms into the window is refused, so it stays 1.
  // After a result `possible` is still false, because the lock has not run out when the state is
  // read. In the pause case no stop command appears, since pausing clears the window's timer and
  // resets the flags itself.
  it.each<
    [
      string,
      Step[],
      { calls: string[]; lookups: string[]; scanning: boolean; possible: boolean; taps: number },
    ]
  >([
    [
      'two taps within a second start one scan',
      [{ tap: true }, { wait: 400 }, { tap: true }],
      { calls: ['START_CAPTURING'], lookups: [], scanning: true, possible: false, taps: 1 },
    ],
    [
      'the window ends after 1 s without a result, and the next tap scans again',
      [{ tap: true }, { wait: 1000 }, { tap: true }],
      {
        calls: ['START_CAPTURING', 'STOP_CAPTURING', 'START_CAPTURING'],
        lookups: [],
        scanning: true,
        possible: false,
        taps: 2,
      },
    ],
    [
      'a result ends the window at once, cleaned of its leading zeros',
      [{ tap: true }, { wait: 200 }, { result: '0000040123455' }],
      {
        calls: ['START_CAPTURING', 'STOP_CAPTURING'],
        lookups: ['40123455'],
        scanning: false,
        possible: false,
        taps: 1,
      },
    ],
    [
      'a tap within 500 ms of a result does nothing',
      [{ tap: true }, { result: '4001234567890' }, { wait: 499 }, { tap: true }],
      {
        calls: ['START_CAPTURING', 'STOP_CAPTURING'],
        lookups: ['4001234567890'],
        scanning: false,
        possible: false,
        taps: 1,
      },
    ],
    [
      'the next tap is taken 500 ms after a result',
      [{ tap: true }, { result: '4001234567890' }, { wait: 500 }, { tap: true }],
      {
        calls: ['START_CAPTURING', 'STOP_CAPTURING', 'START_CAPTURING'],
        lookups: ['4001234567890'],
        scanning: true,
        possible: false,
        taps: 2,
      },
    ],
    [
      'the same code read twice in one window is looked up once',
      [{ tap: true }, { result: '4001234567890' }, { result: '4001234567890' }],
      {
        calls: ['START_CAPTURING', 'STOP_CAPTURING'],
        lookups: ['4001234567890'],
        scanning: false,
        possible: false,
        taps: 1,
      },
    ],
    [
      'a code read after the window closed is ignored',
      [{ tap: true }, { wait: 1000 }, { result: '4001234567890' }],
      { calls: ['START_CAPTURING', 'STOP_CAPTURING'], lookups: [], scanning: false, possible: true, taps: 1 },
    ],
    [
      'a code read before any tap is ignored',
      [{ result: '4001234567890' }, { tap: true }],
      { calls: ['START_CAPTURING'], lookups: [], scanning: true, possible: false, taps: 1 },
    ],
    [
      'a pause during a window leaves the panel ready for the next tap',
      [{ tap: true }, { lifecycle: 'paused' }, { wait: 2000 }, { lifecycle: 'resumed' }, { tap: true }],
      {
        calls: ['START_CAPTURING', 'START_CAPTURING'],
        lookups: [],
        scanning: true,
        possible: false,
        taps: 2,
      },
    ],
  ])('%s', async (_, steps, expected) => {
    const { panel, scanner, lookups, run } = panelWithScanner();
    await run(steps);
    // Comparing one object makes a failing case show commands, lookups and flags together.
    expect({
      calls: scanner.take(),
      lookups,
      scanning: panel.isScanning,
      possible: panel.scanPossible,
      taps: panel.tapCount,
    }).toEqual(expected);
  });

  // A code of nothing but zeros becomes the empty text, while undefined passes through unchanged.
  it.each([
    ['0000012345678', '12345678'],
    ['0000000000000', ''],
    ['4001234567890', '4001234567890'],
    [undefined, undefined],
  ])('trims %s to %s', (code, trimmed) => {
    expect(trimFirstZeros(code)).toBe(trimmed);
  });

  // The trimmed code is undefined here and `onScan` replaces it with an empty text, so the lookup
  // still takes place and the window is used up.
  it('looks a result without data up as the empty text', async () => {
    const { lookups, run } = panelWithScanner();
    await run([{ tap: true }, { result: undefined }]);
    expect(lookups).toEqual(['']);
  });

  // No controller was handed over, so the camera and scan commands are skipped by optional
  // chaining; the tap still marks the camera as started and clears the earlier message.
  it('starts the camera at the first tap when no view was reported, and clears the message', () => {
    const panel = new ScanPanelController({
      lookUp: () => undefined,
      logScannerError: () => undefined,
      isShown: () => true,
    });
    panel.onError(new NoCameraException());
    expect(panel.message).toBe(noCameraText);
    panel.tap();
    expect([panel.cameraStarted, panel.message]).toEqual([true, '']);
  });
});

describe('scanner errors', () => {
  // Each row holds the error, the text shown to the customer and the string that is logged. The
  // two differ on purpose: the decoder's English detail appears in the report, while the panel
  // shows the general German text.
  it.each<[string, ScannerError, string, string]>([
    ['no camera', new NoCameraException(), noCameraText, 'No Camera Exception'],
    [
      'a camera in use',
      new CameraInitializationException(),
      cameraInUseText,
      'Camera Initialization Exception',
    ],
    [
      'a refused camera',
      new CameraPermissionDeniedException(),
      cameraPermissionText,
      'Camera Permission Denied Exception',
    ],
    [
      'a scanner that would not start',
      scannerErrorForCode('UNKNOWN_ERROR'),
      'Fehler beim Starten des Scanners',
      'Barcode Scan Exception: Fehler beim Starten des Scanners',
    ],
    [
      'a decoder failure',
      new BarcodeScanException('WebAssembly.instantiate(): expected magic word'),
      scanFailureText,
      'Barcode Scan Exception: WebAssembly.instantiate(): expected magic word',
    ],
    ['an error without a message', new BarcodeScanException(), scanFailureText, 'Barcode Scan Exception'],
  ])('%s shows a German text and reports its string form', (_, error, text, reported) => {
    const reports: string[] = [];
    const panel = new ScanPanelController({
      lookUp: () => undefined,
      logScannerError: (report) => reports.push(report),
      isShown: () => true,
    });
    panel.onError(error);
    // Comparing the whole array also proves that the error was reported exactly once.
    expect([panel.message, reports]).toEqual([text, [reported]]);
  });
});

describe('the camera permission', () => {
  // The columns are the initial status, the answers to requests, the expected calls, the resulting
  // grant and the message. A granted status must not lead to a request. The refused row ends with
  // the status the controller starts with, so it shows that the message is set even when the
  // status does not change.
  it.each([
    ['granted', [], ['status'], true, ''],
    ['denied', ['granted'], ['status', 'request'], true, ''],
    ['denied', ['denied'], ['status', 'request'], false, cameraPermissionText],
    ['permanentlyDenied', ['permanentlyDenied'], ['status', 'request'], false, cameraPermissionText],
  ] as const)('status %s, request answers %j', async (status, answers, calls, granted, message) => {
    const permission = new ScriptedCameraPermission(status).answerRequests(...answers);
    const panel = new ScanPanelController({
      lookUp: () => undefined,
      logScannerError: () => undefined,
      isShown: () => true,
    });
    // Awaiting covers both the status read and the possible request; state and message are set
    // after the last of them.
    await panel.askPermission(permission);
    expect([permission.calls, panel.permissionGranted, panel.message]).toEqual([calls, granted, message]);
  });
});
