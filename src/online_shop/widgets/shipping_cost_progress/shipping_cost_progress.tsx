/*
 * Draws the free-shipping box and moves its fill outside React's rendering. The motion object
 * decides whether a run is due: the layout effect hands it the current percentage, the observer
 * hands it the visible fraction, and both pass the answer to play, which writes the run to the
 * fill's own style. Texts and colours come from ordinary rendering and so change at once, while
 * the width follows in its transition.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import { ShippingCostMotion, type ProgressRun } from './shipping_cost_motion';
import { isFreeShippingReached, shippingCostLabel, shippingCostStatusText } from './shipping_cost_texts';

const trackColor = 0xffebebeb;

export interface ShippingCostProgressProps {
  /** 0 to 100. */
  readonly percentage: number;
  /** Euros still missing for free shipping. */
  readonly missingAmount: number;
  /** CSS corner radii of the box. */
  readonly borderRadius: string;
}

function prefersReducedMotion(): boolean {
  // Where matchMedia does not exist the optional call gives undefined, which counts as no wish for
  // reduced motion.
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** How far the cart is from free shipping: the texts and a bar that fills once it is seen. */
export function ShippingCostProgress({ percentage, missingAmount, borderRadius }: ShippingCostProgressProps) {
  const colors = useAppColors();
  // The state keeps one motion across renders, since it remembers the last percentage and whether
  // the bar has started. Later percentages reach it through percentageChanged, not through this
  // constructor.
  const [motion] = useState(() => new ShippingCostMotion(percentage));
  const box = useRef<HTMLDivElement>(null);
  // play writes width and transition straight to this element. The width in the JSX stays '0%',
  // and React writes only style values that differ between renders, so a rerender does not reset
  // the bar.
  const fill = useRef<HTMLDivElement>(null);
  const reached = isFreeShippingReached(percentage);

  // Without a dependency list this runs after each render; an unchanged percentage answers
  // undefined and play does nothing.
  useLayoutEffect(() => {
    play(fill.current, motion.percentageChanged(percentage));
  });

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // A fill needs a ratio above 0.99, so a report of exactly 0.99 is not enough; the
        // thresholds 0.995 and 1 bring reports beyond it.
        for (const entry of entries) play(fill.current, motion.visibilityChanged(entry.intersectionRatio));
      },
      { threshold: [0, 0.5, 0.99, 0.995, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [motion]);

  const green = cssColor(colors.successColor);
  return (
    <div
      ref={box}
      role="group"
      aria-label={shippingCostLabel(percentage, missingAmount)}
      style={{
        backgroundColor: '#ffffff',
        border: `1px solid ${cssColor(colors.outlineColor)}`,
        borderRadius,
        padding: '8px 12px',
      }}
    >
      <div aria-hidden style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: '#000000' }}>Versandkostenfrei</span>
        {reached ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: green, fontWeight: 700 }}>
            <CheckIcon color={green} />
            {shippingCostStatusText(percentage, missingAmount)}
          </span>
        ) : (
          <span style={{ color: '#000000', fontWeight: 700 }}>
            {shippingCostStatusText(percentage, missingAmount)}
          </span>
        )}
      </div>
      <div
        aria-hidden
        style={{
          marginTop: 4,
          height: 8,
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: cssColor(trackColor),
        }}
      >
        <div
          ref={fill}
          data-testid="shipping-cost-fill"
          style={{
            width: '0%',
            height: '100%',
            borderRadius: 4,
            backgroundColor: reached ? green : cssColor(colors.primaryColor),
          }}
        />
      </div>
    </div>
  );
}

// The fill moves by its own style, so animation steps never render the cart page around it.
function play(element: HTMLDivElement | null, run: ProgressRun | undefined): void {
  if (run === undefined || element === null) return;
  // Switches off the transition of an earlier run, so the jump to the start is not animated
  // itself.
  element.style.transition = 'none';
  element.style.width = `${run.from * 100}%`;
  // Reading the layout applies the start before the transition to the end begins.
  element.getBoundingClientRect();
  // With reduced motion the width still reaches its target, only without the time in between.
  const duration = prefersReducedMotion() ? 0 : run.durationMs;
  element.style.transition = `width ${duration}ms linear`;
  element.style.width = `${run.to * 100}%`;
}

function CheckIcon({ color }: { color: string }) {
  return (
    <svg aria-hidden viewBox="0 0 24 24" width={19.5} height={19.5} style={{ fill: color }}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}
