/*
 * Renders the carousel with plain paragraphs as pages and works it through its labelled buttons
 * and clicks. The page in view is read from an attribute of the slider's track, and closing is
 * observed through a mock callback.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../ui_shared/common/testing/kit_harness';
import { ProductDetailCarousel } from './product_detail_carousel';

function renderCarousel(pages: string[]) {
  const onClose = vi.fn<() => void>();
  renderWithKit(
    <ProductDetailCarousel viewportFraction={0.9} onClose={onClose}>
      {pages.map((page) => (
        <p key={page}>{page}</p>
      ))}
    </ProductDetailCarousel>,
  );
  // A function, so each call reads the current page; the value is a zero-based index as a string.
  const shown = () => screen.getByTestId('page-slider-track').getAttribute('data-page');
  return { onClose, shown };
}

const press = (name: string) => userEvent.setup().click(screen.getByRole('button', { name }));

describe('ProductDetailCarousel', () => {
  it('turns endlessly: next on the third picture shows the first, previous on the first the third', async () => {
    const { shown } = renderCarousel(['Vorderseite', 'Rückseite', 'Nährwerte']);
    expect(shown()).toBe('0');
    await press('vorheriger Artikel');
    expect(shown()).toBe('2');
    await press('nächster Artikel');
    await press('nächster Artikel');
    // From index 2 the first press wraps round to 0 and the second goes on to 1.
    expect(shown()).toBe('1');
  });

  it('shows the one picture again on either button', async () => {
    const { shown } = renderCarousel(['Vorderseite']);
    await press('nächster Artikel');
    await press('vorheriger Artikel');
    expect(shown()).toBe('0');
  });

  it('closes by its button and by a tap beside the pictures, not by a tap on one', async () => {
    const user = userEvent.setup();
    const { onClose } = renderCarousel(['Vorderseite', 'Rückseite']);
    await user.click(screen.getByText('Vorderseite'));
    expect(onClose).not.toHaveBeenCalled();
    await press('Fenster schließen');
    // The button's click also bubbles up to the surround, which ignores it because the target is
    // another element; hence one call and not two.
    expect(onClose).toHaveBeenCalledTimes(1);
    // Two levels above the slider's region lies the surround, which closes only when it is itself
    // the click's target.
    await user.click(
      screen.getByRole('region', { name: 'Produktbilder' }).parentElement?.parentElement as HTMLElement,
    );
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('offers each button once, whatever the number of pictures', () => {
    renderCarousel(['Vorderseite', 'Rückseite', 'Nährwerte']);
    // The comparison covers order as well as number, so the close button has to come first in the
    // document.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Fenster schließen',
      'vorheriger Artikel',
      'nächster Artikel',
    ]);
  });
});
