/*
 * Exercises the controller against a recording native channel: deliver plays a call coming from
 * the scanner, and take returns the calls the scanner received. By default setUp builds a new hub,
 * so handlers do not carry over between tests, although the controller module's record of the
 * channel owner is shared by them. The other tests cover the pure conversions of names, colours
 * and creation parameters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelHub, MethodChannel } from '../../platform/core/method_channel';
import { PlatformException } from '../../platform/core/platform_exception';
import { RecordingNativeChannel } from '../../platform/memory/recording_native_channel';
import { codecorpChannelName } from './codecorp_channel';
import { CodecorpController } from './codecorp_controller';
import { codecorpCreationParams } from './codecorp_params';
import type { BarcodeResult } from './models/barcode_result';
import type { ScannerError } from './models/scanner_errors';
import { FormMode, RegionMode, Symbology } from './models/symbology';
import { getSymbology, getSymbologyString } from './utils/symbology_utils';
import { toHexString } from './utils/to_hex_string';

/**
 * Passing an existing hub puts a second controller on the same channel, as when one view replaces
 * another.
 */
function setUp(hub = new ChannelHub()) {
  const scanner = new RecordingNativeChannel(codecorpChannelName, hub);
  const scans: BarcodeResult[] = [];
  const errors: ScannerError[] = [];
  const controller = new CodecorpController(
    (result) => scans.push(result),
    (error) => errors.push(error),
    new MethodChannel(codecorpChannelName, hub),
  );
  // Registers the controller's handler; without it a delivered call would have no receiver.
  controller.install();
  return { hub, scanner, scans, errors, controller };
}

afterEach(() => vi.restoreAllMocks());

describe('symbologies and colours', () => {
  // The lookup compares the scanner's names exactly, so 'EAN13' finds nothing although the enum
  // member is spelled that way.
  it.each([
    ['EAN-13', Symbology.EAN13],
    ['UPC-A', Symbology.UPCA],
    ['EAN-8', Symbology.EAN8],
    ['CODE128', Symbology.CODE128],
    ['QR Code', Symbology.QR],
    ['ean-13', undefined],
    ['EAN13', undefined],
  ])('"%s" names %s', (name, symbology) => {
    expect(getSymbology(name)).toBe(symbology);
  });

  it.each([
    [Symbology.EAN13, 'EAN-13'],
    [Symbology.UPCA, 'UPC-A'],
    [Symbology.EAN8, 'EAN-8'],
    [Symbology.CODE128, 'CODE128'],
    [Symbology.QR, 'QR Code'],
  ])('writes %s as "%s"', (symbology, name) => {
    expect(getSymbologyString(symbology)).toBe(name);
  });

  // 0x0000ff00 is just 'ff00' in base 16; the padding restores the leading zeros, without which
  // the alpha and red digits would be missing.
  it.each([
    [0xffff00ff, 'FFFF00FF'],
    [0x0000ff00, '0000FF00'],
    [0x00000001, '00000001'],
  ])('colour %i is sent as %s', (argb, text) => {
    expect(toHexString(argb)).toBe(text);
  });

  it('builds the creation parameters in the scanner order', () => {
    const params = codecorpCreationParams({
      symbologies: [Symbology.EAN13, Symbology.EAN8],
      regionMode: RegionMode.FULL_SCREEN,
      destinationBoxBorderColor: 0xffff00ff,
      barcodeHighlightColor: 0xff00ff00,
      destinationBoxBorderWidth: 4,
      formMode: FormMode.SQUARE,
    });
    // Comparing the entries as a list also checks their order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(params)).toEqual([
      ['symbologies', ['EAN-13', 'EAN-8']],
      ['regionMode', 'FULL_SCREEN'],
      ['DESTINATION_BOX_BORDER_COLOR', 'FFFF00FF'],
      ['DESTINATION_BOX_BORDER_WIDTH', 4],
      ['DESTINATION_BOX_BORDER_SQUARE', 'SQUARE'],
      ['BARCODE_HIGHLIGHT_COLOR', 'FF00FF00'],
    ]);
  });
});

describe('calls from the scanner', () => {
  it.each([
    ['CAMERA_PERMISSION_DENIED', 'Camera Permission Denied Exception'],
    ['CAMERA_INITIALIZATION_ERROR', 'Camera Initialization Exception'],
    ['NO_CAMERA', 'No Camera Exception'],
    ['UNKNOWN_ERROR', 'Barcode Scan Exception: Fehler beim Starten des Scanners'],
    [undefined, 'Barcode Scan Exception: Fehler beim Starten des Scanners'],
  ])('ERROR_CODE %s reaches onError as "%s"', async (code, text) => {
    const { scanner, errors } = setUp();
    // The handler returns null after reporting an error too, so the scanner's own call still
    // completes normally.
    expect(await scanner.deliver('ERROR_CODE', code)).toBeNull();
    expect(errors.map(String)).toEqual([text]);
  });

  // Only a text argument becomes the detail; undefined leaves the message without a colon. For an
  // unknown method the argument, here 1, is ignored and the start failure is reported.
  it.each([
    ['UNFORESEEN_ERROR', 'kaputt', 'Barcode Scan Exception: kaputt'],
    ['UNFORESEEN_ERROR', undefined, 'Barcode Scan Exception'],
    ['SOMETHING_ELSE', 1, 'Barcode Scan Exception: Fehler beim Starten des Scanners'],
  ])('%s with %s reaches onError as "%s"', async (method, argument, text) => {
    const { scanner, errors } = setUp();
    await scanner.deliver(method, argument);
    expect(errors.map(String)).toEqual([text]);
  });

  // The symbology must be a text for the map to be accepted, but it is not kept in the result. A
  // missing data entry gives undefined instead of an error.
  it('hands a result map to onScan, also one without data', async () => {
    const { scanner, scans } = setUp();
    await scanner.deliver('CODECORP_RESULT', { data: '4001234567890', symbology: 'EAN-13' });
    await scanner.deliver('CODECORP_RESULT', { symbology: 'EAN-8' });
    expect(scans.map((scan) => scan.data)).toEqual(['4001234567890', undefined]);
  });

  // Each row is an array of arguments, so [['data']] passes the array ['data']. The number in the
  // second row is refused because each value of the map must be a text.
  it.each([['4001234567890'], [{ data: 4001234567890 }], [['data']], [null]])(
    'answers a result of %j with an error and calls no action',
    async (argument) => {
      const { scanner, scans, errors } = setUp();
      await expect(scanner.deliver('CODECORP_RESULT', argument)).rejects.toBeInstanceOf(PlatformException);
      expect([scans, errors]).toEqual([[], []]);
    },
  );
});

describe('calls to the scanner', () => {
  it('sends each controller call by its channel name and loses failed ones silently', async () => {
    const { scanner, controller, hub } = setUp();
    await controller.startCamera();
    await controller.resumeBarcodeScanning();
    await controller.cancelBarcodeScanning();
    await controller.stopCamera();
    expect(scanner.take()).toEqual([
      'START_CAMERA',
      'START_CAPTURING',
      'STOP_CAPTURING',
      'STOP_CAMERA_AND_CAPTURING',
    ]);
    // Takes away the scanner's end of the channel, so the next call fails; the controller swallows
    // that failure and its promise still resolves.
    hub.setHandler('native', codecorpChannelName, null);
    await expect(controller.resumeBarcodeScanning()).resolves.toBeUndefined();
  });

  it("lets an older view's teardown leave the newer view's handler in place", async () => {
    const older = setUp();
    // setUp installs the newer controller, which replaces both the handler and the owner key. The
    // older dispose then finds a foreign key and returns without touching the channel.
    const newer = setUp(older.hub);
    older.controller.dispose();
    // Both scanners share the hub, so a call delivered through the older one reaches the newer
    // controller.
    await older.scanner.deliver('CODECORP_RESULT', { data: '123', symbology: 'EAN-8' });
    expect([older.scans.length, newer.scans.map((scan) => scan.data)]).toEqual([0, ['123']]);
    newer.controller.dispose();
    await expect(older.scanner.deliver('CODECORP_RESULT', { data: '1' })).rejects.toThrow(
      'No implementation found for method CODECORP_RESULT',
    );
  });
});
