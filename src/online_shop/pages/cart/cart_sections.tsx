/*
 * Draws the building blocks of the cart page: boxes, headings, label and value rows, the delivery
 * or pickup block, the voucher entry and the legend. None of them keeps state; values come in as
 * props and taps go out through callbacks. DeliveryOrPickup is the one that reads the cart itself,
 * choosing the branch and leaving empty parts out.
 */
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import type { CSSProperties, ReactNode } from 'react';
import type { Cart } from '../../../shop_model/models/cart';
import { cssColor } from '../../../ui_shared/common/css_color';
import { useAppColors } from '../../../ui_shared/common/kit_lookup';
import type { SummaryRow } from './cart_summary_rows';
import { deliveryPostalCode, earliestDeliveryText, pickupAddressLines } from './cart_texts';
import { touchAreaStyle } from '../../../ui_shared/common/touch_area';
import { rem } from '../../../ui_shared/common/text_scaler';

/** A white box of the summary; `top` and `bottom` round the corners of a block's first and last box. */
export function CartBox({
  children,
  top = false,
  bottom = false,
  style,
}: {
  readonly children: ReactNode;
  readonly top?: boolean;
  readonly bottom?: boolean;
  readonly style?: CSSProperties;
}) {
  const colors = useAppColors();
  // The radii run clockwise from the top left, so top alone gives 5px 5px 0px 0px and neither flag
  // gives square corners for a middle box. The caller's style is spread last and can override any
  // of these values.
  return (
    <div
      style={{
        backgroundColor: '#ffffff',
        color: '#000000',
        border: `1px solid ${cssColor(colors.outlineColor)}`,
        borderRadius: `${top ? 5 : 0}px ${top ? 5 : 0}px ${bottom ? 5 : 0}px ${bottom ? 5 : 0}px`,
        padding: '8px 12px',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export function SectionHeading({ children }: { readonly children: ReactNode }) {
  return (
    <h2 style={{ fontSize: rem(20), fontWeight: 700, margin: '16px 0 8px', color: '#000000' }}>{children}</h2>
  );
}

/** A label and its value, read as one item. */
export function CartRow({ row, style }: { readonly row: SummaryRow; readonly style?: CSSProperties }) {
  const colors = useAppColors();
  // The group's label carries both texts, so the spans are hidden from screen readers to avoid
  // reading them twice. The label span takes the free width, which pushes the value to the right
  // edge.
  return (
    <div
      role="group"
      aria-label={`${row.label} ${row.value}`}
      style={{ display: 'flex', gap: 8, color: cssColor(colors.textColor), fontSize: rem(16), ...style }}
    >
      <span aria-hidden style={{ flex: 1 }}>
        {row.label}
      </span>
      <span aria-hidden style={{ textAlign: 'right' }}>
        {row.value}
      </span>
    </div>
  );
}

/** A lead-in and its value; nothing at all while the value is not set. */
function LeadLine({ lead, value }: { readonly lead: string; readonly value: string }) {
  const colors = useAppColors();
  // Comes after the colour hook because React needs the same hooks in the same order on each
  // render, also when nothing is drawn.
  if (value === '') return null;
  return (
    <p style={{ margin: '2px 0', fontSize: rem(18), color: cssColor(colors.textColor) }}>
      {lead}
      <span style={{ color: cssColor(colors.highlightTextColor), fontSize: rem(16), fontWeight: 700 }}>
        {value}
      </span>
    </p>
  );
}

function ChangeLink({
  label,
  text = 'Ändern',
  onTap,
}: {
  /**
   * The accessible name, which replaces the visible text for screen readers: several links may
   * read the same on screen, and this says what each one changes.
   */
  readonly label: string;
  readonly text?: string;
  readonly onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{ ...touchAreaStyle, font: 'inherit', textDecoration: 'underline', fontSize: rem(16), mt: 1 }}
    >
      {text}
    </ButtonBase>
  );
}

/** Where the cart goes: the delivery block, or the pickup block when the market picks it. */
export function DeliveryOrPickup({
  cart,
  onChangePostalCode,
}: {
  readonly cart: Cart;
  readonly onChangePostalCode: () => void;
}) {
  const colors = useAppColors();
  const postalCode = cart.postalCode;
  const body = { margin: '2px 0', fontSize: rem(18), color: cssColor(colors.textColor) };
  // A cart without a postal code object, or one whose flag is unset, falls through to the delivery
  // block.
  if (postalCode?.hasInstorePicking === true) {
    // Address parts that are missing come back as empty strings and are filtered out below, so a
    // market with only a city shows the brand and the city.
    const [brand, street, city] = pickupAddressLines(postalCode);
    const option = postalCode.selectedDeliveryOption;
    // A chosen delivery option supplies both the collection time and the remaining time; without
    // one, both come from the postal code data. The heading below switches on the same test, so an
    // expected date is not presented as a chosen one.
    const collection =
      option === undefined ? (postalCode.collectionDate ?? '') : option.getCollectionDateTime();
    // Without an option or a deadline this still reads as 0 minutes, so the box can appear with no
    // collection date.
    const left = option === undefined ? postalCode.remaningTime() : option.remaningTime();
    return (
      <>
        <SectionHeading>Abholmarkt</SectionHeading>
        <CartBox top bottom>
          {[brand, street, city]
            .filter((line) => line !== '')
            .map((line) => (
              <p key={line} style={body}>
                {line}
              </p>
            ))}
          <ChangeLink label="Abholmarkt ändern" onTap={onChangePostalCode} />
        </CartBox>
        {(collection !== '' || left !== '') && (
          <>
            <SectionHeading>
              {option === undefined ? 'Voraussichtlicher Abholtermin' : 'Gewählter Abholtermin'}
            </SectionHeading>
            <CartBox top bottom>
              <LeadLine lead="ab: " value={collection} />
              <LeadLine lead="Bestellung innerhalb von " value={left} />
            </CartBox>
          </>
        )}
      </>
    );
  }
  // An empty string stands for no known code, which covers both a missing postal code object and a
  // prediction without an address.
  const code = deliveryPostalCode(postalCode);
  // Missing values become empty strings here, so one comparison decides on the whole section and
  // LeadLine drops whichever line is unset. With a deadline but no date, the heading stays and
  // only the second line shows.
  const earliest = earliestDeliveryText(postalCode) ?? '';
  const left = postalCode?.remaningTime() ?? '';
  return (
    <>
      <SectionHeading>Lieferort</SectionHeading>
      <CartBox top bottom>
        {code === '' ? (
          // No code known yet: the tiles' way of asking for one, not a label with nothing after it.
          <ChangeLink label="PLZ eingeben" text="PLZ eingeben" onTap={onChangePostalCode} />
        ) : (
          <>
            <p style={body}>Deine Postleitzahl:</p>
            <p style={body}>{code}</p>
            <ChangeLink label="Postleitzahl ändern" onTap={onChangePostalCode} />
          </>
        )}
      </CartBox>
      {(earliest !== '' || left !== '') && (
        <>
          <SectionHeading>Voraussichtlicher Liefertermin</SectionHeading>
          <CartBox top bottom>
            <LeadLine lead="am: " value={earliest} />
            <LeadLine lead="Bestellung innerhalb von " value={left} />
          </CartBox>
        </>
      )}
    </>
  );
}

/** The voucher entry. */
export function VoucherBlock({
  code,
  onCodeChanged,
  onRedeem,
}: {
  readonly code: string;
  readonly onCodeChanged: (code: string) => void;
  readonly onRedeem: () => void;
}) {
  // The code belongs to the caller: each keystroke goes out through onCodeChanged and returns as
  // the code prop, so the field stays unchanged if the caller does not pass the new text back.
  return (
    <>
      <SectionHeading>Gutschein/Pfandbelege</SectionHeading>
      <CartBox top bottom style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <form
          style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Handling
            // submit rather than a click lets the Enter key redeem as well as the button; an empty
            // code is passed on too.
            event.preventDefault();
            onRedeem();
          }}
        >
          <TextField
            label="Code eingeben"
            size="small"
            value={code}
            onChange={(event) => onCodeChanged(event.target.value)}
            sx={{ flex: 1 }}
          />
          <ButtonBase type="submit" sx={{ font: 'inherit', fontSize: rem(20), textAlign: 'right' }}>
            Jetzt einlösen
          </ButtonBase>
        </form>
      </CartBox>
    </>
  );
}

/**
 * The trailing space separates this text from the link that follows it directly.
 */
const legendStart =
  '* Die Gesamtsumme kann sich abhängig von der vom Kunden im nachfolgenden Check-out-Prozess gewählten Versandmethode und Lieferung ändern, da die ';

/** The legend of the total with its two links into the store brand's site. */
export function CartLegend({
  roundBottom,
  onShippingCosts,
  onFreshnessGuarantee,
}: {
  /**
   * Set when the legend is the last box of its block; otherwise its lower corners stay square
   * against the box below.
   */
  readonly roundBottom: boolean;
  readonly onShippingCosts: () => void;
  readonly onFreshnessGuarantee: () => void;
}) {
  const colors = useAppColors();
  // ButtonBase centres itself vertically by default, so the baseline alignment is what keeps the
  // links level with the sentence around them.
  const link = {
    color: '#000000',
    textDecoration: 'underline',
    fontSize: rem(15),
    verticalAlign: 'baseline',
  } as const;
  return (
    <CartBox bottom={roundBottom}>
      <p style={{ margin: 0, fontSize: rem(15), color: cssColor(colors.textColor) }}>
        {legendStart}
        <ButtonBase
          component="a"
          role="link"
          href="#"
          sx={link}
          onClick={(event: { preventDefault(): void }) => {
            // The placeholder address makes this a focusable link, but following it would change
            // the page's hash and scroll to the top, so only the callback runs.
            event.preventDefault();
            onShippingCosts();
          }}
        >
          Versandkosten
        </ButtonBase>
        {' und '}
        <ButtonBase
          component="a"
          role="link"
          href="#"
          sx={link}
          onClick={(event: { preventDefault(): void }) => {
            // The same applies here: the caller decides where the link leads.
            event.preventDefault();
            onFreshnessGuarantee();
          }}
        >
          Frischegarantie
        </ButtonBase>
        {' entsprechend variieren.'}
      </p>
    </CartBox>
  );
}
