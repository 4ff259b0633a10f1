import type { FocusNode } from '../../ui_shared/widgets/form/focus_node';
import type { Entry } from './entry';

export interface EntryRowProps {
  readonly entry: Entry;
  readonly focusNode: FocusNode;
  /** Where submitting the input moves the focus: the next entry's, or the form's spare node. */
  readonly nextFocusNode: FocusNode;
  /** The entry changed in a way the form shows. */
  readonly onChanged: () => void;
}
