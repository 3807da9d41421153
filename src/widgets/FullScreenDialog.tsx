/*
 * Shows a web page in an embedded view with an accept button below, and reports the acceptance to
 * the caller, who decides what follows.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@/foundation/config';
import { BridgedWebView } from '@/platform/web-view';

import { BlockedPage } from './BlockedPage';
import { CustomButton } from './CustomButton';
import { Screen } from './Screen';

export const TERMS_PAGE_PATH = 'Views/home/NonuserTerms';

export function termsPageUrl(): string {
  // Plain concatenation: the path has no leading slash, so `webSiteUrl` must end with one.
  return `${config.webSiteUrl}${TERMS_PAGE_PATH}`;
}

export interface FullScreenDialogProps {
  onAccept: () => void;
  /**
   * Replaces the default terms page, but the allowed origins stay at `config.webSiteUrl` whatever
   * address is given here.
   */
  url?: string;
}

/** The web site's terms page with the accept button under it. */
export function FullScreenDialog({ onAccept, url = termsPageUrl() }: FullScreenDialogProps) {
  return (
    <Screen testID="terms.page" title="Şartlar ve Koşullar">
      <View style={styles.web}>
        <BridgedWebView uri={url} allowedOrigins={[config.webSiteUrl]} BlockedPage={BlockedPage} testID="terms.webView" />
      </View>
      <View style={styles.footer}>
        <CustomButton label="KABUL EDİYORUM" onPress={onAccept} testID="terms.acceptButton" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 8 },
});
