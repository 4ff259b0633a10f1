import type { BuildContext } from '../../../ui_shared/common/build_context';
import { TextController } from '../../../ui_shared/widgets/form/text_controller';
import { PopUp } from '../../../ui_shared/widgets/pop_up';

export const favoriteListNameLabel = ' Name ';
export const createListText = 'Anlegen';
export const cancelText = 'Abbrechen';

/** The name of a list: trimmed, and never blank. */
export function favoriteListName(entered: string): string | undefined {
  const name = entered.trim();
  return name === '' ? undefined : name;
}

export interface FavoriteListNameQuestion {
  /** The field's label; " Name " unless given. */
  readonly label?: string;
  /** The confirm button's text; "Anlegen" unless given. */
  readonly confirmText?: string;
  /** The name the field opens with. */
  readonly name?: string;
  /** Opens with the name's first character selected, as a rename does. */
  readonly selectFirstCharacter?: boolean;
}

/**
 * Asks for a list's name in the kit's input pop-up; resolves with the trimmed name, or undefined
 * after "Abbrechen" or back. The confirm button does nothing while the name is blank.
 */
export async function askFavoriteListName(
  context: Pick<BuildContext, 'dialogs'>,
  question: FavoriteListNameQuestion = {},
): Promise<string | undefined> {
  const name = question.name ?? '';
  const selection = question.selectFirstCharacter === true && name !== '' ? { start: 0, end: 1 } : undefined;
  let confirmed: string | undefined;
  await new PopUp({
    positiveText: question.confirmText ?? createListText,
    negativeText: cancelText,
    onNegative: () => undefined,
    onPositiveInput: (entered) => (confirmed = favoriteListName(entered)),
    acceptsInput: (entered) => favoriteListName(entered) !== undefined,
  }).shownInputPopup(context, question.label ?? favoriteListNameLabel, new TextController(name, selection));
  return confirmed;
}
