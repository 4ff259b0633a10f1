/*
 * Draws a product's sections as a stack of accordions that start closed and open independently of
 * each other. The section list is computed on mount and kept in state; the title goes into the
 * header and `sectionContent` chooses the markup by the section's kind. Each toggle also gives
 * haptic feedback, heavy on opening and light on closing.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { locator } from '../../platform/core/service_locator';
import { ShopProduct } from '../../shop_model/models/shop_product';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import { HapticsService } from '../common/platform_services';
import { ExpandMoreIcon } from './kit_arrow_icons';
import {
  buildAttributeSections,
  type AttributeSection,
  type NamedValueRow,
} from './product_attribute_sections';
import { rem } from '../common/text_scaler';

export interface ProductAttributesViewProps {
  /** Anything but a `ShopProduct` shows nothing. */
  product: unknown;
}

const black = '#000000';
/**
 * `pre-line` turns the newlines of the distributor text into line breaks, while runs of spaces
 * still collapse. The fixed black goes with the fixed white backgrounds below, whatever the
 * theme's text colour is.
 */
const rowText: CSSProperties = { color: black, margin: 0, whiteSpace: 'pre-line' };
const bold: CSSProperties = { ...rowText, fontWeight: 700 };

/** The collapsible attribute sections of a product's detail page, built once from the first product. */
export function ProductAttributesView({ product }: ProductAttributesViewProps) {
  // The initialiser counts on mount only, so a later `product` is ignored. To show another product
  // the caller has to remount the view, for example with a different `key`.
  const [sections] = useState(() => (product instanceof ShopProduct ? buildAttributeSections(product) : []));
  const colors = useAppColors();
  // Reached only when the prop was not a `ShopProduct`, since a real product yields at least the
  // description section. It stands after the hooks, which must run in the same order on each
  // render.
  if (sections.length === 0) return <div />;
  // Serves both as the box around an accordion and as the line between its header and its content.
  const frame = `1px solid ${cssColor(colors.accordionBorderColor)}`;
  const toggled = (expanded: boolean) => {
    // Fetched on a toggle and not while rendering, so the service has to be registered by the
    // first toggle at the latest.
    const haptics = locator.get(HapticsService);
    if (expanded) haptics.heavyImpact();
    else haptics.lightImpact();
  };
  // `unmountOnExit` removes the content of a closed section from the DOM; without it the texts of
  // all sections would be there from the start.
  return (
    <div style={{ backgroundColor: '#ffffff', margin: '8px 8px 0 8px' }}>
      {sections.map((section) => (
        <Accordion
          key={section.kind}
          disableGutters
          elevation={0}
          slotProps={{ transition: { unmountOnExit: true } }}
          onChange={(_event, expanded) => toggled(expanded)}
          sx={{
            border: frame,
            borderRadius: '4px',
            backgroundColor: '#ffffff',
            '&::before': { display: 'none' },
          }}
        >
          <AccordionSummary
            expandIcon={<ExpandMoreIcon style={{ color: cssColor(colors.secondaryColor) }} />}
            sx={{ backgroundColor: '#ffffff', borderRadius: '4px' }}
          >
            <span style={{ color: black, fontSize: rem(16) }}>{section.title}</span>
          </AccordionSummary>
          <AccordionDetails sx={{ borderTop: frame }}>{sectionContent(section)}</AccordionDetails>
        </Accordion>
      ))}
    </div>
  );
}

function sectionContent(section: AttributeSection): ReactNode {
  // Row indexes can serve as keys because the section list never changes after mount, and the rows
  // carry no id while their names may repeat.
  switch (section.kind) {
    case 'description':
      return section.rows.map((row, index) => <NamedValue key={index} row={row} fontSize={15} />);
    case 'features':
      return section.rows.map((row, index) => <NamedValue key={index} row={row} />);
    case 'nutrition':
      return (
        <>
          <p style={{ ...rowText, fontSize: rem(15) }}>{section.basis}</p>
          <p style={{ ...bold, fontSize: rem(15) }}>{section.perQuantity}</p>
          {section.rows.map((row, index) => (
            <div
              key={index}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: rem(15) }}
            >
              <span style={rowText}>{row.name}</span>
              <span style={{ ...rowText, textAlign: 'right' }}>{row.value}</span>
            </div>
          ))}
        </>
      );
    // The labels come from the fixed allergen table and differ from each other, so here they serve
    // as keys.
    case 'allergens':
      return (
        <>
          <p style={bold}>{section.ingredients}</p>
          <p style={rowText}>{section.ingredientsNote}</p>
          <table style={{ width: '100%', borderCollapse: 'collapse' }}>
            <tbody>
              {section.rows.map((row) => (
                <tr key={row.label}>
                  <td style={rowText}>{row.label}</td>
                  <td style={{ ...rowText, textAlign: 'right' }}>{row.answer}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      );
    case 'distributor':
      return <p style={{ ...rowText, fontSize: rem(15) }}>{section.text}</p>;
  }
}

/**
 * Without a size, as for the features, no inline font size is set and the surrounding style
 * decides. A given size is converted by `rem`.
 */
function NamedValue({ row, fontSize: px }: { row: NamedValueRow; fontSize?: number }) {
  const fontSize = px === undefined ? undefined : rem(px);
  return (
    <div style={{ marginBottom: 8 }}>
      <p style={{ ...bold, fontSize }}>{row.name}</p>
      <p style={{ ...rowText, fontSize }}>{row.value}</p>
    </div>
  );
}
