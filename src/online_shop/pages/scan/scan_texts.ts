/*
 * Holds the German wording of the scan page, the event name its scanner errors are logged under,
 * and three functions that fill in or pick a text. `scannerErrorText` maps a scanner error to one
 * fixed sentence, so a raw error detail does not reach the customer.
 */
import {
  BarcodeScanException,
  CameraInitializationException,
  CameraPermissionDeniedException,
  NoCameraException,
  scannerStartFailure,
  type ScannerError,
} from '../../../codecorp_plugin/src/models/scanner_errors';

export const scanScreenName = 'ShopBarcodeScan';
export const scanPageTitle = 'Artikel erfassen';
export const cameraPermissionText =
  'Für die Nutzung der Kameraerfassung benötigen wir Zugriff auf die Kamera.';
export const productNotFoundText = 'Das gesuchte Produkt existiert leider nicht in unserem Katalog.';
export const alternativesFoundText =
  'Das gesuchte Produkt existiert leider nicht in unserem Katalog. Wir haben jedoch Alternativen gefunden.';
export const emptyCartText = 'Im Warenkorb befinden sich keine Artikel';
export const openDetailsLabel = 'Produktdetails öffnen';
export const closeDetailsLabel = 'Produktdetails schließen';
export const scanErrorEvent = 'shop_barcode_error';

/**
 * Without a total the label still shows, as "Summe: " with nothing after it.
 */
export function sumText(total: string | undefined): string {
  return `Summe: ${total ?? ''}`;
}

export function addFailureText(name: string | undefined): string {
  return `Produkt ${name ?? ''} konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.`;
}

export const noCameraText = 'Es wurde keine Kamera gefunden.';
export const cameraInUseText =
  'Die Kamera konnte nicht gestartet werden. Vielleicht wird sie gerade von einer anderen App verwendet.';
export const scanFailureText = 'Beim Scannen ist ein Fehler aufgetreten. Bitte tippe erneut, um zu scannen.';

/** What the message box tells the customer of a scanner error; analytics gets its string form. */
export function scannerErrorText(error: ScannerError): string {
  if (error instanceof NoCameraException) return noCameraText;
  if (error instanceof CameraInitializationException) return cameraInUseText;
  if (error instanceof CameraPermissionDeniedException) return cameraPermissionText;
  // Only the plugin's own start failure constant is shown word for word. A scan exception with a
  // different detail falls through to the general text below, as does an error of a type not
  // listed here.
  if (error instanceof BarcodeScanException && error.detail === scannerStartFailure)
    return scannerStartFailure;
  return scanFailureText;
}
