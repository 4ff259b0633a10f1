import type { CustomerSaveFailure } from '../../online_shop/bloc/customer/customer_state';
import type { ViewContext } from '../../ui_shared/common/view_context';
import { PopUp } from '../../ui_shared/widgets/pop_up';
import { Vanishbar, VanishbarType } from '../../ui_shared/widgets/vanishbar';
import type { Entry } from './entry';
import { setOnlineShopError } from './entry_values';

/** Texts from this length on do not fit a message bar and go into a dialog instead. */
const longFailureLength = 80;

/** Marks the inputs the back end named, then reports the failure in a bar or, when long, a dialog. */
export function reportSaveFailure(
  context: ViewContext,
  failure: CustomerSaveFailure,
  entries: readonly Entry[],
): void {
  if (!context.mounted) return;
  if (failure.messages !== undefined) setOnlineShopError(entries, failure.messages);
  const text = failure.toString();
  if (text.length < longFailureLength) {
    new Vanishbar(text, 4, VanishbarType.error).showVanishbar(context);
  } else {
    new PopUp({ message: text, dismissible: true, positiveText: 'Verstanden' }).showPopUp(context);
  }
}
