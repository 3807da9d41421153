/*
 * Builds simple screen components that show a title with the route name below it, for use as route
 * table entries.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Screen, ScreenHeading } from '@/widgets/Screen';

import { colors } from './theme';

/** A plain titled page standing in for a screen that is not there yet. */
export function placeholderPage(title: string, routeName: string): () => ReactElement {
  // Each call makes a new component type, so call this once per route and not during a render,
  // which would remount the page.
  function Placeholder() {
    return (
      <Screen testID={`placeholder.${title}`} title={title} titleShown contentStyle={styles.page}>
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
        <Text style={styles.route}>{routeName}</Text>
      </Screen>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: colors.black, fontWeight: '700' },
  route: { fontSize: 14, color: colors.labelGrey, marginTop: 8 },
});
