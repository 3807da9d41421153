import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, StyleSheet, View } from 'react-native';

import { homeTabIndex, homeTabs } from '@/app/homeTabs';
import type { RootStackParamList } from '@/app/navigation';
import { subscribeHomePushHandlers } from '@/app/pushHandlers';
import { useIgnoreBackAction } from '@/app/useIgnoreBackAction';
import { useSendGuidMutation } from '@/data/firebase/queries';
import { useTextQuery } from '@/data/games/queries';
import { failureText } from '@/data/http/failures';
import { useSignedIn } from '@/data/session/useSession';
import { colors } from '@/foundation/theme';
import { appUpdate } from '@/platform/app-update';
import { type SharedItem, useIncomingShare } from '@/platform/share-intent';
import { Screen } from '@/widgets/Screen';
import { TabBar } from '@/widgets/TabBar';
import { showToast } from '@/widgets/toast';

import { HomeSettledContext } from '../shared/homeSettled';
import { AnnouncementBar } from './AnnouncementBar';
import { sharedContentAction } from './sharedContent';
import { openSharedMedia, openSharedText } from './sharedTargets';

/** Tabs on which the announcement bar would cover the page's own input. */
const NO_ANNOUNCEMENT_TABS = new Set([1, 3]);

/** The longest the push set-up, the announcements and the other tabs wait for the list's first answer. */
const SETTLE_AT_THE_LATEST_MS = 3000;

/**
 * Carries out what sharedContentAction decided. It stands outside the component, so
 * useIncomingShare receives the same function on each render.
 */
export function handleSharedContent(items: SharedItem[]): void {
  const action = sharedContentAction(items);
  switch (action.kind) {
    case 'none':
      return;
    case 'noPath':
      console.debug('Error: Shared file has no file path');
      return;
    case 'sendText':
      openSharedText(action.text);
      return;
    case 'addPost':
      openSharedMedia(action.mediaType, action.title, action.path);
      return;
    case 'unsupported':
      Alert.alert('Error', 'Unsupported file type', [{ text: 'OK' }]);
  }
}

export function HomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/home'>>();
  const tabIndex = homeTabIndex(useRoute<RouteProp<RootStackParamList, '/home'>>().params?.tab);
  const signedIn = useSignedIn();

  // A tab's page is made when it is first shown and then kept, with its data, day and scroll.
  const [openedTabs, setOpenedTabs] = useState<readonly number[]>([tabIndex]);
  if (!openedTabs.includes(tabIndex)) setOpenedTabs([...openedTabs, tabIndex]);
  const showTab = (index: number) => navigation.setParams({ tab: index === 0 ? undefined : index });

  // The game list's first answer comes first; a start on another tab waits for nothing.
  const [settled, setSettled] = useState(tabIndex !== 0);
  const settle = useCallback(() => setSettled(true), []);
  useEffect(() => {
    const timer = setTimeout(settle, SETTLE_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, [settle]);
  // The other tabs' code right after that: behind the first card, yet soon enough that the tabs
  // still open when the connection goes a moment later.
  useEffect(() => {
    if (!settled) return;
    for (const tab of homeTabs) void tab.preload().catch(() => undefined);
  }, [settled]);

  const sendGuid = useSendGuidMutation().mutateAsync;
  useEffect(() => (settled ? subscribeHomePushHandlers(sendGuid) : undefined), [settled, sendGuid]);
  useIncomingShare(handleSharedContent, true);

  useEffect(() => {
    void appUpdate.checkForStoreUpdate();
  }, []);

  const announcement = useTextQuery({ enabled: signedIn && settled });
  const toastedError = useRef<unknown>(null);
  useEffect(() => {
    if (announcement.error && toastedError.current !== announcement.error) {
      toastedError.current = announcement.error;
      showToast(failureText(announcement.error), 'red');
    }
  }, [announcement.error]);
  const announcementText =
    announcement.data?.success === true && announcement.data.text !== '' ? announcement.data.text : null;

  // The back action stays on the home page.
  useIgnoreBackAction();

  return (
    <Screen
      testID="home"
      title={homeTabs[tabIndex]?.label ?? 'Anasayfa'}
      background={colors.homeGround}
      footer={
        <>
          {announcementText !== null && !NO_ANNOUNCEMENT_TABS.has(tabIndex) && <AnnouncementBar text={announcementText} />}
          <View role="navigation" aria-label="Ana menü">
            <TabBar items={homeTabs} selectedIndex={tabIndex} onSelect={showTab} variant="bottom" testID="home.tab" />
          </View>
        </>
      }
    >
      <HomeSettledContext.Provider value={settle}>
        {homeTabs.map(
          (tab, index) =>
            openedTabs.includes(index) && (
              <View key={tab.label} style={[styles.body, index !== tabIndex && styles.hiddenTab]}>
                {tab.page()}
              </View>
            ),
        )}
      </HomeSettledContext.Provider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hiddenTab: { display: 'none' },
});
