/*
 * Draws the body of the rating prompt and turns a tap on one of its buttons into a RateChoice. The
 * opener passes in the title and a close callback; the component stores nothing itself, so what an
 * answer leads to is decided by whoever awaits the dialog.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { cssColor } from '../common/css_color';
import { useAppColors } from '../common/kit_lookup';
import { minTouchSize } from '../common/touch_area';

export type RateChoice = 'rate' | 'later' | 'never';

export const rateDialogMessage =
  'Wenn dir diese App gefällt, nimm dir bitte ein wenig Zeit, um sie zu bewerten! Die Bewertung hilft uns wirklich weiter und es sollte nicht länger als eine Minute dauern.';

/**
 * Array order is the order on screen, and the choice doubles as the React key, so each may appear
 * only once.
 */
const buttons: readonly (readonly [RateChoice, string])[] = [
  ['rate', 'Bewerten'],
  ['later', 'Später'],
  ['never', 'Nicht bewerten'],
];

/**
 * RateDialog imports this as a type only, which vanishes at build time, so the component kit stays
 * in the lazily loaded chunk.
 */
export interface RateDialogContentProps {
  readonly title: string;
  readonly close: (choice: RateChoice) => void;
}

/** The rating prompt's alert: title, message and its three answers. */
export function RateDialogContent({ title, close }: RateDialogContentProps) {
  const colors = useAppColors();
  return (
    <>
      <DialogTitle sx={{ color: '#000000' }}>{title}</DialogTitle>
      <DialogContent sx={{ padding: '24px', overflowY: 'auto' }}>
        <p style={{ margin: 0 }}>{rateDialogMessage}</p>
      </DialogContent>
      <DialogActions>
        {buttons.map(([choice, text]) => (
          <Button
            key={choice}
            variant="text"
            onClick={() => close(choice)}
            sx={{ color: cssColor(colors.primaryColor), minHeight: minTouchSize }}
          >
            {text}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}
