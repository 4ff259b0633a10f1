import type { BuildContext } from '../../ui_shared/common/build_context';
import { PopUp } from '../../ui_shared/widgets/pop_up';

export const registerPopUpMessage = 'Bitte registriere dich für den Online Shop um diese Funktion zu nutzen.';
export const registerPopUpNeutralText = 'Verstanden';
export const registerPopUpPositiveText = 'Jetzt registrieren';

/**
 * The one invitation for anonymous users to register. "Verstanden", a tap beside it and back only
 * close it; "Jetzt registrieren" closes it and then runs the showing screen's own action.
 */
export class RegisterPopUp extends PopUp {
  constructor(onRegister: () => void) {
    super({
      message: registerPopUpMessage,
      neutralText: registerPopUpNeutralText,
      positiveText: registerPopUpPositiveText,
      onPositive: onRegister,
      dismissible: true,
    });
  }

  /** Over the whole app, the positive button filled; returns at once. */
  show(context: Pick<BuildContext, 'dialogs'>): void {
    this.showPopUp(context, true);
  }
}
