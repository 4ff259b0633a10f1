import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import type { PriceItem, TierPrice } from '../../../shop_model/models/tier_price';
import { ExpandMoreIcon } from '../../../ui_shared/widgets/kit_arrow_icons';
import { rem } from '../../../ui_shared/common/text_scaler';

/** "ab 3 Stück " and the gross price's text form (which brings its own leading blank). */
export function tierPriceText(tier: TierPrice, price: PriceItem): string {
  return `ab ${tier.quantityFrom ?? ''} Stück ${price.toString()}`;
}

/** The tiers that can be shown: one without a display price would claim a price of 0. */
export function shownTierPrices(tierPrices: readonly TierPrice[]): { tier: TierPrice; text: string }[] {
  return tierPrices.flatMap((tier) => {
    const price = tier.displayPrice?.grossPrice;
    return price === undefined ? [] : [{ tier, text: tierPriceText(tier, price) }];
  });
}

const line = { margin: 0, fontSize: rem(14), textAlign: 'left' } as const;

/** The price scale, closed at first: the first tier is the header, the others its body. */
export function TierPricesView({ tierPrices }: { readonly tierPrices: readonly TierPrice[] }) {
  const [first, ...others] = shownTierPrices(tierPrices);
  if (first === undefined) return null;
  return (
    // the tile's black, not the theme's white text colour the toolkit's panel would take
    <Accordion disableGutters elevation={0} sx={{ color: 'inherit', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <p style={line}>{first.text}</p>
      </AccordionSummary>
      <AccordionDetails>
        {others.map(({ text }, index) => (
          <p key={index} style={line}>
            {text}
          </p>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
