/*
 * Shows one page of the web site inside the app, with a looping football over it while it loads.
 * The web view's load events set a single flag, and that flag alone decides whether the football
 * is drawn. The web view itself stays mounted underneath throughout.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation';
import { config } from '@/foundation/config';
import { LoopingAnimation } from '@/platform/animation';
import { BridgedWebView } from '@/platform/web-view';
import { BackPage } from '@/widgets/BackPage';
import { BlockedPage } from '@/widgets/BlockedPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures and animations from require()
const football = require('../../../../assets/images/football.json');

type Props = NativeStackScreenProps<RootStackParamList, '/liveGame'>;

/** The web site's live broadcast; the view stays on the web site's own pages. */
export function LiveGame({ navigation }: Props) {
  // Starts true so that the animation is already there before the web view reports its first load
  // start.
  const [loading, setLoading] = useState(true);
  // An origin is only scheme, host and port, so a path in the configured address does not narrow
  // what is allowed. The page address below is joined without a separator, so the setting has to
  // end with a slash.
  const siteOrigin = new URL(config.webSiteUrl).origin;
  return (
    <BackPage title="Maçını İzle" centredTitle onBack={() => navigation.goBack()} testID="liveGame">
      <View style={styles.body}>
        <BridgedWebView
          uri={`${config.webSiteUrl}golvio.php`}
          allowedOrigins={[siteOrigin]}
          BlockedPage={BlockedPage}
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
    </BackPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  web: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 100, height: 100 },
});
