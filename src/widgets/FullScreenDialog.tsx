import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/app/config';
import { BridgedWebView } from '@/platform/web-view';

import { CustomButton } from './CustomButton';

export const TERMS_PAGE_PATH = 'Views/home/NonuserTerms';

export function termsPageUrl(): string {
  return `${config.webSiteUrl}${TERMS_PAGE_PATH}`;
}

export interface FullScreenDialogProps {
  onAccept: () => void;
  url?: string;
}

/** The web site's terms page with the accept button under it. */
export function FullScreenDialog({ onAccept, url = termsPageUrl() }: FullScreenDialogProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.web}>
        <BridgedWebView uri={url} allowedOrigins={[config.webSiteUrl]} testID="terms.webView" />
      </View>
      <View style={styles.footer}>
        <CustomButton label="KABUL EDİYORUM" onPress={onAccept} testID="terms.acceptButton" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 8 },
});
