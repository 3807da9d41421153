/*
 * Shows the web site's live broadcast page in a web view under an app bar with a back arrow. A
 * loading flag, driven by the web view's start and end events, lays a looping animation over the
 * page while it loads. The address and the one allowed origin both derive from the configured web
 * site URL, so they change together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/app/config';
import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { LoopingAnimation } from '@/platform/animation';
import { BridgedWebView } from '@/platform/web-view';

import { Icon } from './icons';

const football = require('../../../assets/images/footbaall.json');

type Props = NativeStackScreenProps<RootStackParamList, '/liveGame'>;

/** The web site's live broadcast; the view stays on the web site's own pages. */
export function LiveGame({ navigation }: Props) {
  // Starts as true so the animation is there from the first frame, before the web view reports
  // anything. Each later load start brings it back until that load ends.
  const [loading, setLoading] = useState(true);
  // The origin is only scheme, host and port, so any path in webSiteUrl is dropped here. The page
  // address below joins the file name straight onto webSiteUrl, which therefore has to end with a
  // slash.
  const siteOrigin = new URL(config.webSiteUrl).origin;
  // The animation is drawn over the web view instead of replacing it, because the web view must
  // stay mounted to load and report its end. The overlay ignores touches, so they reach the page
  // below. The empty View after the title is as wide as the back button and keeps the title
  // centred.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="liveGame">
      <View style={styles.appBar}>
        <Pressable
          testID="liveGame.back"
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Icon name="back" size={24} color={colors.black} />
        </Pressable>
        <Text style={styles.title}>Maçını İzle</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <BridgedWebView
          uri={`${config.webSiteUrl}golvio.php`}
          allowedOrigins={[siteOrigin]}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          style={styles.web}
          testID="liveGame.web"
        />
        {loading && (
          <View style={styles.loading} pointerEvents="none" testID="liveGame.loading">
            <LoopingAnimation source={football} style={styles.animation} testID="liveGame.animation" accessibilityLabel="Yükleniyor" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: colors.black },
  body: { flex: 1 },
  web: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 100, height: 100 },
});
