/*
 * The signed-in and signed-out home screen: five tabs over a bottom bar, with an announcement bar
 * above it when there is text to show. The selected tab lives in the route params, so a link, a
 * caller and a press on the bar all switch tabs the same way. Pages are mounted on first visit and
 * afterwards only hidden. While mounted, the screen also subscribes to push handlers, takes in
 * content shared from other apps and starts the store update check.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation';
import { subscribeHomePushHandlers } from '@/app/pushHandlers';
import { colors } from '@/app/theme';
import { useIgnoreBackAction } from '@/app/useIgnoreBackAction';
import { useSendGuidMutation } from '@/data/firebase/queries';
import { useTextQuery } from '@/data/games/queries';
import { failureText } from '@/data/http/failures';
import { useSignedIn } from '@/data/session/useSession';
import { appUpdate } from '@/platform/app-update';
import { type SharedItem, useIncomingShare } from '@/platform/share-intent';
import { Icon, type IconName } from '@/widgets/Icon';
import { showToast } from '@/widgets/toast';

import { MessagePageNew } from '@/pages/message/message_page_new/MessagePageNew';

import { AnnouncementBar } from './AnnouncementBar';
import { MainList } from './game_list/MainList';
import { sharedContentAction } from './sharedContent';
import { openSharedMedia, openSharedText } from './sharedTargets';
import { TabPlaceholder } from './TabPlaceholder';

/**
 * page is a function, so the table can be built at load time without creating any page's element
 * before its tab is opened.
 */
interface Tab {
  label: string;
  icon: IconName;
  page: () => ReactNode;
}

/**
 * The position in this list is the tab's number everywhere: in the route param, in openedTabs, in
 * the "home.tab.N" ids and in NO_ANNOUNCEMENT_TABS. Reordering it changes which page tab 3 opens
 * and which tabs go without the announcement bar.
 */
const TABS: Tab[] = [
  { label: 'Anasayfa', icon: 'house', page: () => <MainList /> },
  { label: 'Sosyal', icon: 'heart', page: () => <TabPlaceholder title="Sosyal" testID="home.page.1" /> },
  { label: 'Mağaza', icon: 'cart', page: () => <TabPlaceholder title="Mağaza" testID="home.page.2" /> },
  { label: 'Mesajlar', icon: 'bubble', page: () => <MessagePageNew testID="home.page.3" /> },
  { label: 'Hesabım', icon: 'person', page: () => <TabPlaceholder title="Hesabım" testID="home.page.4" /> },
];

/** Tabs on which the announcement bar would cover the page's own input. */
const NO_ANNOUNCEMENT_TABS = new Set([1, 3]);

/**
 * Routes a share from another app. sharedContentAction makes the decision and this function only
 * carries it out: text and media open their own targets, an unsupported type is reported to the
 * user, and an item without a path is merely logged. It lives outside the component, so the share
 * hook gets the same function on every render.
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

/** The tab an address or a caller asked for; anything else shows the game list. */
function tabOf(asked: number | undefined): number {
  // With five tabs, 0 to 4 are accepted; undefined, 7, -1, 1.5 and NaN all fall back to 0. Every
  // later use of the index can therefore rely on it being within TABS.
  return asked !== undefined && Number.isInteger(asked) && asked >= 0 && asked < TABS.length ? asked : 0;
}

export function HomePage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, '/home'>>();
  const tabIndex = tabOf(useRoute<RouteProp<RootStackParamList, '/home'>>().params?.tab);
  const signedIn = useSignedIn();

  // A tab's page is made when it is first shown and then kept, with its data, day and scroll.
  const [openedTabs, setOpenedTabs] = useState<readonly number[]>([tabIndex]);
  // State is set during render on purpose: React renders again at once, so the new tab's page is
  // there without an empty frame in between. The includes test ends the loop, and going from tab 0
  // to tab 3 turns [0] into [0, 3].
  if (!openedTabs.includes(tabIndex)) setOpenedTabs([...openedTabs, tabIndex]);
  // The first tab is stored as undefined rather than 0, which tabOf reads back as 0.
  const showTab = (index: number) => navigation.setParams({ tab: index === 0 ? undefined : index });

  const sendGuid = useSendGuidMutation().mutateAsync;
  // What the subscription returns becomes the effect's cleanup, run on unmount and before
  // subscribing again if sendGuid changes.
  useEffect(() => subscribeHomePushHandlers(sendGuid), [sendGuid]);
  useIncomingShare(handleSharedContent, true);

  // The empty dependency list ties the check to mounting, so switching tabs does not repeat it.
  useEffect(() => {
    void appUpdate.checkForStoreUpdate();
  }, []);

  const announcement = useTextQuery({ enabled: signedIn });
  // Remembers the last error object shown. If the same object comes back after the error was
  // cleared, it is not toasted again, while a new failure is a different object and gets its own
  // toast.
  const toastedError = useRef<unknown>(null);
  useEffect(() => {
    if (announcement.error && toastedError.current !== announcement.error) {
      toastedError.current = announcement.error;
      showToast(failureText(announcement.error), 'red');
    }
  }, [announcement.error]);
  // Null hides the bar, and it covers three cases: no data yet, an answer without success, and an
  // empty text.
  const announcementText =
    announcement.data?.success === true && announcement.data.text !== '' ? announcement.data.text : null;

  // The back action stays on the home page.
  useIgnoreBackAction();

  // A hidden tab keeps its View mounted with display none, which preserves its state; a tab not
  // yet opened renders nothing. The tab label is the key in both lists, so labels must stay
  // unique.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="home">
      <View style={styles.body}>
        {TABS.map(
          (tab, index) =>
            openedTabs.includes(index) && (
              <View key={tab.label} style={[styles.body, index !== tabIndex && styles.hiddenTab]}>
                {tab.page()}
              </View>
            ),
        )}
      </View>
      {announcementText !== null && !NO_ANNOUNCEMENT_TABS.has(tabIndex) && <AnnouncementBar text={announcementText} />}
      <View style={styles.bottomBar} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          // Compared with the checked index, so exactly one tab is marked selected even when the
          // param was out of range.
          const selected = index === tabIndex;
          return (
            <Pressable
              key={tab.label}
              testID={`home.tab.${index}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              onPress={() => showTab(index)}
              style={styles.tab}
            >
              <View style={[styles.tabIcon, selected && styles.tabIconSelected]}>
                <Icon name={tab.icon} size={22} color={selected ? colors.white : colors.black} />
              </View>
              <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(255,255,255,0.94)' },
  body: { flex: 1 },
  hiddenTab: { display: 'none' },
  bottomBar: {
    height: 64,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  tabIcon: { width: 40, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  tabIconSelected: { backgroundColor: colors.brand },
  tabLabel: { fontSize: 11, color: colors.black },
  tabLabelSelected: { color: colors.brand, fontWeight: '700' },
});
