import type { AppColors } from '../../ui_shared/common/app_colors';
import { cssColor } from '../../ui_shared/common/css_color';
import { useAppColors } from '../../ui_shared/common/kit_lookup';
import type {
  LoadingIndicator,
  LoadingIndicatorFactory,
  LoadingIndicatorProps,
} from '../../ui_shared/common/loading_indicator';
import { LoadingScreenBackgroundType } from '../../ui_shared/common/loading_screen_types';
import { useTextScaler } from '../../ui_shared/common/text_scaler';
import { Spinner } from '../../ui_shared/widgets/spinner';

const fullyTransparent = 0x00000000;

function backgroundColor(type: LoadingScreenBackgroundType, colors: AppColors): number {
  return type === LoadingScreenBackgroundType.gradient ? colors.loadingBackgroundColor : fullyTransparent;
}

/**
 * A spinner centred over the space of its positioned parent (it fills that space), with the
 * parameter's message near the top. Foreground kind and size do not change the picture.
 */
export function LoadingIndicatorImpl({ param }: LoadingIndicatorProps) {
  const colors = useAppColors();
  const scaler = useTextScaler();
  return (
    <div
      data-testid="loading-indicator"
      aria-busy="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(backgroundColor(param.backgroundType, colors)),
      }}
    >
      <Spinner aria-label="Wird geladen" color={cssColor(colors.primaryColor)} />
      {param.message !== undefined && (
        <div
          role="status"
          style={{
            position: 'absolute',
            top: 4,
            left: 20,
            right: 20,
            textAlign: 'center',
            color: '#000000',
            fontSize: scaler.scale(22),
          }}
        >
          {param.message}
        </div>
      )}
    </div>
  );
}

/** What start-up registers as the loading indicator's factory: a new view per lookup. */
export const createLoadingIndicator: LoadingIndicatorFactory = (key, param): LoadingIndicator => (
  <LoadingIndicatorImpl key={key} param={param} />
);
