/*
 * Draws what lies over the camera picture: a message, a frame for the code and a hint about the
 * scan state. The layers are positioned absolutely and let pointer events through, so they do not
 * block taps meant for what lies beneath. They hold no state; message, scan flag and tap count
 * come in as props.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../platform/core/service_locator';
import { useAppFonts } from '../../../ui_shared/common/kit_lookup';
import { ScanningIndicator } from '../../../ui_shared/common/scanning_indicator';
import { TouchAnimation } from '../../../ui_shared/widgets/touch_animation';
import { rem } from '../../../ui_shared/common/text_scaler';

/** The panel's message: centred, 18, in the regular family. */
export function ScanMessageBox({ message }: { readonly message: string }) {
  const fonts = useAppFonts();
  // An empty text means no message, which is how the scan controller clears one; without this
  // check an empty white box would remain.
  if (message === '') return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <p
        style={{
          margin: 10,
          padding: 8,
          fontSize: rem(18),
          fontFamily: fonts.regularFontFamily,
          textAlign: 'center',
          color: '#000000',
          backgroundColor: 'rgba(255, 255, 255, 0.85)',
        }}
      >
        {message}
      </p>
    </div>
  );
}

/** The frame that shows where to hold the code; its lower edge 55 % of the screen above the bottom. */
export function GuideFrame({ screenHeight }: { readonly screenHeight: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: screenHeight * 0.55,
        height: 200,
        border: '1px solid #263845',
        borderRadius: 40,
        pointerEvents: 'none',
      }}
    />
  );
}

/** While scanning the scanning indicator, before the second tap the finger that invites one. */
export function ScanHint({
  screenHeight,
  isScanning,
  tapCount,
}: {
  readonly screenHeight: number;
  readonly isScanning: boolean;
  readonly tapCount: number;
}) {
  // After the first scan window ends the tap count is 1, so the finger returns once more; from a
  // count of 2 there is no hint between scans.
  let hint: ReactNode = null;
  if (isScanning) hint = <div style={{ height: 100 }}>{locator.get(ScanningIndicator)}</div>;
  else if (tapCount <= 1) hint = <TouchAnimation />;
  if (hint === null) return null;
  // The hint sits 2 % of the screen height above the frame's lower edge: on 800 px that is 456 px
  // against 440 px from the bottom, so it appears inside the frame.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: screenHeight * 0.57,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {hint}
    </div>
  );
}
