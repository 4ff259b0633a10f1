import { useEffect } from 'react';
import type { DialogOptions } from '../../platform/navigation/dialog_options';
import { lazyComponent } from '../../platform/react/lazy_component';
import type { BuildContext } from '../common/build_context';
import { logDeveloperError } from '../common/platform_services';
import { unfocusActiveElement } from './form/focus_node';
import type { TextController } from './form/text_controller';
import { lazyView } from './lazy_view';
import type { PopUpMessageDialogProps } from './pop_up_message_dialog';

export interface PopUpFields {
  message?: string | undefined;
  positiveText?: string | undefined;
  negativeText?: string | undefined;
  /** Message dialog only. */
  neutralText?: string | undefined;
  onPositive?: (() => void) | undefined;
  onNegative?: (() => void) | undefined;
  onNeutral?: (() => void) | undefined;
  onNegativeInput?: ((text: string) => void) | undefined;
  onPositiveInput?: ((text: string) => void) | undefined;
  /** Whether a tap beside the message dialog or back closes it. */
  dismissible?: boolean | undefined;
  /** Input dialog: the positive button does nothing, and says so, while this refuses the text. */
  acceptsInput?: ((text: string) => boolean) | undefined;
}

// The input line pulls in the text field's code, which no first screen needs.
const PopUpInputDialog = lazyView(() =>
  import('./pop_up_input_dialog').then((module) => module.PopUpInputDialog),
);

// The message dialog's buttons are the component kit's, which the first screen never needs.
const messageDialog = lazyComponent<PopUpMessageDialogProps>(
  () => import('./pop_up_message_dialog').then((module) => module.PopUpMessageDialog),
  MessageDialogNotLoaded,
  logDeveloperError,
);

/** Without its buttons the message cannot be answered: the dialog closes as a tap beside it would. */
function MessageDialogNotLoaded({ close }: PopUpMessageDialogProps) {
  useEffect(() => {
    close();
  }, [close]);
  return null;
}

/** The common modal dialog: a message with up to three buttons, or one input line with its buttons. */
export class PopUp {
  readonly message: string | undefined;
  readonly positiveText: string | undefined;
  readonly negativeText: string | undefined;
  readonly neutralText: string | undefined;
  readonly onPositive: (() => void) | undefined;
  readonly onNegative: (() => void) | undefined;
  readonly onNeutral: (() => void) | undefined;
  readonly onNegativeInput: ((text: string) => void) | undefined;
  readonly onPositiveInput: ((text: string) => void) | undefined;
  readonly dismissible: boolean;
  readonly acceptsInput: ((text: string) => boolean) | undefined;

  constructor(fields: PopUpFields = {}) {
    this.message = fields.message;
    this.positiveText = fields.positiveText;
    this.negativeText = fields.negativeText;
    this.neutralText = fields.neutralText;
    this.onPositive = fields.onPositive;
    this.onNegative = fields.onNegative;
    this.onNeutral = fields.onNeutral;
    this.onNegativeInput = fields.onNegativeInput;
    this.onPositiveInput = fields.onPositiveInput;
    this.dismissible = fields.dismissible ?? true;
    this.acceptsInput = fields.acceptsInput;
  }

  /** Shows the message dialog over the whole app and returns at once. */
  showPopUp(context: Pick<BuildContext, 'dialogs'>, useDifferentButtonColors = false): void {
    void this.showPopUpUntilClosed(context, useDifferentButtonColors);
  }

  /** Like `showPopUp`, but resolves once the dialog has closed, by a button, a tap beside it or back. */
  async showPopUpUntilClosed(
    context: Pick<BuildContext, 'dialogs'>,
    useDifferentButtonColors = false,
  ): Promise<void> {
    unfocusActiveElement();
    void messageDialog.preload();
    const MessageDialog = messageDialog.View;
    await context.dialogs.showDialog<never>(
      (close) => (
        <MessageDialog
          popUp={this}
          close={() => close()}
          useDifferentButtonColors={useDifferentButtonColors}
        />
      ),
      this.messageDialogOptions(),
    );
  }

  /**
   * Over the whole app; a background tap and back close it only when dismissible. Dialogs of
   * subclasses that follow the message dialog's rules open with these too.
   */
  messageDialogOptions(): DialogOptions {
    return {
      rootNavigator: true,
      dismissible: this.dismissible,
      onBack: () => (this.dismissible ? 'close' : 'refuse'),
      label: this.message,
    };
  }

  /**
   * Shows the input dialog on the nearest navigator; resolves with the text it closed with, or
   * undefined after back (which runs no callback).
   */
  shownInputPopup(
    context: Pick<BuildContext, 'dialogs'>,
    label: string,
    controller: TextController,
  ): Promise<string | undefined> {
    unfocusActiveElement();
    return context.dialogs.showDialog<string>(
      (close) => (
        <PopUpInputDialog
          placeholder={null}
          popUp={this}
          label={label}
          controller={controller}
          close={close}
        />
      ),
      { dismissible: false, onBack: () => 'close', label },
    );
  }
}
