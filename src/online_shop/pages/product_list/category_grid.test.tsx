/*
 * Renders a single category tile and checks which picture it ends up with, both when the category
 * has none and when the browser reports a failed load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductCategory } from '../../../shop_model/models/product_category';
import { renderTile } from '../../widgets/testing/tile_harness';
import { CategoryItemView } from './category_grid';

const picture = (tile: HTMLElement) => tile.querySelector('img')?.getAttribute('src') ?? '';

describe('CategoryItemView', () => {
  it.each([
    ['without a picture', undefined],
    ['whose picture fails to load', 'https://www.torvik.test/media/milch.png'],
  ])('a category %s shows the no-photo picture', async (_, image) => {
    await renderTile(
      <CategoryItemView category={new ProductCategory({ id: '211', name: 'Milch', image })} />,
    );
    const tile = screen.getByRole('button', { name: 'Milch' });
    const img = tile.querySelector('img');
    // The error event is fired by hand, so no real load has to fail; the row without a picture
    // skips it.
    if (img !== null && image !== undefined) fireEvent.error(img);
    expect(picture(tile)).toMatch(/assets\/images\/no_photo\.png$/);
  });
});
