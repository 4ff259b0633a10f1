/*
 * Renders the bar and checks what reaches the customer: the group's accessible name, its text, and
 * the inline width, transition and colour of the fill. The second test rerenders the same mounted
 * component, because a run depends on the percentage kept from the render before.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installKit } from '../../../ui_shared/common/testing/kit_harness';
import { ShippingCostProgress } from './shipping_cost_progress';

const fill = () => screen.getByTestId('shipping-cost-fill');

describe('ShippingCostProgress', () => {
  beforeEach(() => installKit());

  it('is one element for screen readers with the reached texts in green', () => {
    render(<ShippingCostProgress percentage={100} missingAmount={0} borderRadius="0 0 5px 5px" />);
    const bar = screen.getByRole('group', { name: 'Ziel erreicht! Du kannst versandkostenfrei bestellen.' });
    expect(bar).toHaveTextContent('VersandkostenfreiErreicht');
    expect(fill()).toHaveStyle({ backgroundColor: 'rgb(77, 129, 9)' });
  });

  it('starts empty and follows a new percentage at once, texts included', () => {
    const { rerender } = render(
      <ShippingCostProgress percentage={40} missingAmount={36} borderRadius="0 0 5px 5px" />,
    );
    // The motion was built with 40 too, so it sees no change and the fill keeps its initial 0%.
    expect(fill().style.width).toBe('0%');
    rerender(<ShippingCostProgress percentage={70} missingAmount={18} borderRadius="0 0 5px 5px" />);
    expect(fill().style.width).toBe('70%');
    // From 0.4 to 0.7 is 0.3 of the range, and 0.3 of 2000 ms is 600 ms.
    expect(fill().style.transition).toBe('width 600ms linear');
    expect(screen.getByRole('group')).toHaveTextContent('Noch 18,00');
  });
});
