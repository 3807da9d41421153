// Pull to refresh in the kit's look. A device draws its own indicator; the web build's pull
// draws these.
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '@/foundation/theme';
import {
  type PullState,
  PullToRefresh as PlatformPullToRefresh,
  type PullToRefreshLook,
  type PullToRefreshProps,
} from '@/platform/pull-to-refresh';

import { Spinner } from './Spinner';
import { Text } from './Text';

/**
 * While refreshing, the spinner turns and is announced. During the pull it stands still, grey at
 * first and black once the state is ready, and its empty label hides it from screen readers.
 * hidesWhenStopped must be false there, because a stopped indicator is otherwise invisible.
 */
function PullSpinner({ state }: { state: PullState }) {
  if (state === 'refreshing') return <Spinner label="Yenileniyor" color={colors.black} size="small" />;
  return <Spinner label="" color={state === 'ready' ? colors.black : colors.grey} size="small" animating={false} hidesWhenStopped={false} />;
}

function ButtonText({ label }: { label: string }) {
  return <Text style={styles.buttonText}>{label}</Text>;
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.black },
  buttonText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
  indicator: {
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

/**
 * Kept at module level so the platform component sees the same spinner and text components on
 * every render and doesn't remount them.
 */
const look: PullToRefreshLook = { Spinner: PullSpinner, ButtonText, button: styles.button, indicator: styles.indicator };

export function PullToRefresh(props: Omit<PullToRefreshProps, 'look'>) {
  return <PlatformPullToRefresh look={look} {...props} />;
}
