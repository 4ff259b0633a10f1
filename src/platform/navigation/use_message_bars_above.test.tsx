import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { messageBarBottomProperty } from './message_bar_host';
import { useMessageBarsAbove } from './use_message_bars_above';

function Page({ active }: { active: boolean }) {
  const bar = useRef<HTMLElement>(null);
  useMessageBarsAbove(bar, active);
  return <nav ref={bar} />;
}

const lifted = () => document.documentElement.style.getPropertyValue(messageBarBottomProperty);

describe('useMessageBarsAbove', () => {
  it('lifts the bars while the page is on top and lets them down when it is covered or gone', () => {
    const { rerender, unmount } = render(<Page active />);
    expect(lifted()).toBe('0px');
    rerender(<Page active={false} />);
    expect(lifted()).toBe('');
    rerender(<Page active />);
    unmount();
    expect(lifted()).toBe('');
  });
});
