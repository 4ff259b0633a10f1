/*
 * Draws one input for each entry of a group inside an autovalidating form and turns valid input
 * into a registration event for the customer bloc. What the user enters lives in the mutable
 * entries, not in React state: the inputs write to them, the form redraws on request, and saving
 * reads the same objects. Saving checks the form first, then builds the customer, and stops before
 * the bloc if either step fails.
 */
import { useEffect, useReducer, useState } from 'react';
import { AnalyticsShared } from '../../analytics_shared/analytics_shared';
import { SaveButtonPressed } from '../../online_shop/bloc/customer/customer_event';
import { CustomerBloc } from '../../online_shop/bloc/customer/customer_bloc';
import { failureText } from '../../online_shop/common/failure_text';
import { useBloc } from '../../platform/react/bloc_hooks';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors, useAppFonts } from '../../ui_shared/common/kit_lookup';
import { useViewContext } from '../../ui_shared/common/view_context';
import { AppForm } from '../../ui_shared/widgets/form/app_form';
import { FocusNode } from '../../ui_shared/widgets/form/focus_node';
import { FormKey } from '../../ui_shared/widgets/form/form_keys';
import { PrimaryButton } from '../../ui_shared/widgets/primary_button';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import type { EntryGroup } from './entry';
import { EntryItemWidget } from './entry_item_widget';
import { customerFromEntries } from './entry_values';

export const saveButtonText = 'Speichern';
export const requiredNoteText = '* - Pflichtfelder';
export const requiredNoteSpoken = 'Stern Felder sind Pflichtfelder';

/**
 * Clipped to one pixel instead of hidden with display: none, which would also remove the text from
 * screen readers. The visible note is aria-hidden, so the reader speaks only the worded one.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

export interface CustomerFormProps {
  readonly group: EntryGroup;
}

/** The entries of `group`, checked on every build, and "Speichern", which registers the customer. */
export function CustomerForm({ group }: CustomerFormProps) {
  const bloc = useBloc(CustomerBloc);
  const context = useViewContext();
  const colors = useAppColors();
  const fonts = useAppFonts();
  // This key and the focus nodes below are made once per mount. The nodes are counted from the
  // first group, so the group must keep its length: three entries give nodes 0 to 3, and the last
  // entry hands on to node 3.
  const [formKey] = useState(() => new FormKey());
  // One per entry and a spare, which takes the focus away after the last entry.
  const [focusNodes] = useState(() => [...group.entries.map(() => new FocusNode()), new FocusNode()]);
  // The count is never read. Entries change in place, which React can't notice, so raising it
  // forces the redraw.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    void AnalyticsShared.instance.logScreenView('Persönliche Daten');
  }, []);

  const save = () => {
    if (formKey.current?.validate() !== true) return;
    // This node belongs to no input, so asking focus for it takes the focus off the current field.
    new FocusNode().requestFocus();
    let customer;
    try {
      customer = customerFromEntries(group.entries);
    } catch (error) {
      // Only an entry list other than the registration's can hold what the reader refuses.
      new Vanishbar(failureText(error), 4, VanishbarType.error).showVanishbar(context);
      return;
    }
    bloc.add(new SaveButtonPressed(customer));
  };

  const textColor = cssColor(colors.textColor);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, backgroundColor: '#ffffff' }}>
      <AppForm formKey={formKey} autovalidate>
        {group.entries.map((entry, index) => (
          <EntryItemWidget
            key={`${index}:${entry.key}`}
            entry={entry}
            focusNode={focusNodes[index] as FocusNode}
            nextFocusNode={focusNodes[index + 1] as FocusNode}
            onChanged={rebuild}
          />
        ))}
      </AppForm>
      {group.entries.some((entry) => entry.required) && (
        <p style={{ margin: 0, color: textColor, fontFamily: fonts.regularFontFamily }}>
          <span aria-hidden="true">{requiredNoteText}</span>
          <span style={visuallyHidden}>{requiredNoteSpoken}</span>
        </p>
      )}
      <PrimaryButton text={saveButtonText} onPressed={save} fullWidth />
    </div>
  );
}
