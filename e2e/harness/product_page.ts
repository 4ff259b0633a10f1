import type { Page } from 'playwright-core';

/**
 * Waits for the product page opened from a link or message ("Produktdetails") showing `product`: by its
 * name on the detail page, or by its article number where a page names only that.
 */
export async function waitForProductPage(
  page: Page,
  product: { readonly sku: string; readonly name: string },
): Promise<void> {
  await page.getByRole('heading', { name: 'Produktdetails' }).waitFor();
  await page
    .getByText(product.name, { exact: true })
    .or(page.getByText(`Artikelnummer ${product.sku}`))
    .first()
    .waitFor();
}
