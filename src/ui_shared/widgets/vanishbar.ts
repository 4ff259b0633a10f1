import { locator } from '../../platform/core/service_locator';
import { AppColors } from '../common/app_colors';
import type { BuildContext } from '../common/build_context';
import { cssColor } from '../common/css_color';

export class VanishbarType {
  static readonly error = new VanishbarType('error', 0);
  static readonly info = new VanishbarType('info', 1);
  static readonly values = [VanishbarType.error, VanishbarType.info];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `VanishbarType.${this.name}`;
  }
}

export const vanishbarCloseLabel = 'Schließen';

/** The transient message bar: red for errors, the info colour for information, with a close icon. */
export class Vanishbar {
  constructor(
    readonly message: string,
    readonly displaySeconds: number,
    readonly type: VanishbarType,
  ) {}

  /** Hands the bar to the context's host, which shows one bar at a time in the order asked. */
  showVanishbar(context: Pick<BuildContext, 'messageBars'>): void {
    const colors = locator.get(AppColors);
    const isError = this.type === VanishbarType.error;
    context.messageBars.show({
      message: this.message,
      durationMs: this.displaySeconds * 1000,
      background: cssColor(isError ? colors.errorColor : colors.infoBarColor),
      textColor: '#ffffff',
      // Errors interrupt the screen reader; confirmations wait their turn.
      role: isError ? 'alert' : 'status',
      closeLabel: vanishbarCloseLabel,
    });
  }
}
