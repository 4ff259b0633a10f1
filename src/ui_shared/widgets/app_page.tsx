import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigation/navigation_hooks';
import { useAppColors } from '../common/kit_lookup';
import { cssColor } from '../common/css_color';
import { ArrowBackIcon } from './kit_arrow_icons';
import { CloseIcon } from './kit_icons';

const Frame = styled('div')({ display: 'flex', flexDirection: 'column', height: '100%' });
const Body = styled('main')({ flex: 1, overflowY: 'auto', position: 'relative' });

export interface AppPageProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** App-bar colour; the theme's app-bar colour when absent. */
  readonly barColor?: number;
  readonly centerTitle?: boolean;
  /** Whether the bar offers the back arrow; it asks the page's navigator, which respects vetoes. */
  readonly showBack?: boolean;
  /** A full-screen dialog's close button in place of the back arrow; it closes the same way. */
  readonly closeButton?: boolean;
  readonly actions?: ReactNode;
}

/** A page with an app bar: the title as the page's heading and a back arrow that closes the page. */
export function AppPage({
  title,
  children,
  barColor,
  centerTitle,
  showBack = true,
  closeButton = false,
  actions,
}: AppPageProps) {
  const navigator = useNavigator();
  const colors = useAppColors();
  return (
    <Frame style={{ backgroundColor: cssColor(colors.pageBackgroundColor) }}>
      <AppBar
        position="static"
        sx={barColor === undefined ? undefined : { backgroundColor: cssColor(barColor) }}
      >
        <Toolbar>
          {showBack ? (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={closeButton ? 'Schließen' : 'Zurück'}
              sx={{ padding: '10px' }}
              onClick={() => void navigator.maybePop()}
            >
              {closeButton ? <CloseIcon /> : <ArrowBackIcon />}
            </IconButton>
          ) : null}
          <Typography
            component="h1"
            variant="h6"
            sx={{
              // The title grows with the text size up to one and a half times, then wraps rather than
              // losing its end; a bar of several lines would leave the page little room.
              fontSize: 'min(1.25rem, 30px)',
              hyphens: 'auto',
              overflowWrap: 'anywhere',
              flex: 1,
              textAlign: centerTitle ? 'center' : 'start',
              color: cssColor(colors.themeTextColor),
              // Bold at 20 px counts as large text, which a white title on the brand colours needs.
              fontWeight: 700,
            }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Body>{children}</Body>
    </Frame>
  );
}
