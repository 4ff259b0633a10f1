import { useEffect, useRef } from 'react';
import { assetUrl } from '../common/asset_url';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import { touchScaleKeyframes } from './touch_animation_curve';

export const fingerTouchAsset = 'assets/images/finger_touch.png';
const size = 120;
const oneDirectionMs = 1000;

/** A pulsing finger that invites a tap: forward and back again, for as long as it is shown. */
export function TouchAnimation() {
  const colors = useAppColors();
  const picture = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = picture.current;
    // Browsers without the Web Animations API (and jsdom) show the still picture at full size.
    if (element === null || typeof element.animate !== 'function') return;
    const animation = element.animate(
      touchScaleKeyframes().map((scale) => ({ transform: `scale(${scale})` })),
      { duration: oneDirectionMs, direction: 'alternate', iterations: Infinity, easing: 'linear' },
    );
    return () => animation.cancel();
  }, []);

  // The picture tinted like an icon: the colour shows through the picture's shape.
  const mask = `url("${assetUrl(fingerTouchAsset)}") center / auto 100% no-repeat`;
  return (
    <div
      ref={picture}
      aria-hidden
      data-testid="touch-animation"
      style={{
        width: size,
        height: size,
        transformOrigin: 'center',
        backgroundColor: cssColor(colors.iconColor),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
