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

export function sumText(total: string | undefined): string {
  return `Summe: ${total ?? ''}`;
}

export function addFailureText(name: string | undefined): string {
  return `Produkt ${name ?? ''} konnte nicht in den Warenkorb gelegt werden. Bitte versuche es erneut.`;
}
