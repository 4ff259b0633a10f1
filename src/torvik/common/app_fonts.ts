import { AppFonts } from '../../ui_shared/common/app_fonts';

/** The two Fira Sans cuts the app bundles (see app_font_faces). */
export class AppFontsImpl extends AppFonts {
  get regularFontFamily(): string {
    return 'FiraSans-Medium';
  }

  get boldFontFamily(): string {
    return 'FiraSans-Bold';
  }
}
