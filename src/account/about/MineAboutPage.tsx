/*
 * Lays out the about screen: logo, slogan with the version, the descriptive paragraphs and the
 * contact block, all scrolling over a fixed decorative backdrop. The texts come from
 * `aboutContent` and the version from `AppConfig`, so the page holds no state of its own.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import ContactBlock from '@/account/about/ContactBlock';
import { aboutParagraphs } from '@/account/about/aboutContent';
import AboutBackdrop from '@/account/icons/AboutBackdrop';
import AppLogo from '@/account/icons/AppLogo';
import SloganPicture from '@/account/icons/SloganPicture';
import { AppConfig } from '@/core/config/AppConfig';
import PageFrame from '@/core/frame/PageFrame';
import { useLayoutWidth } from '@/core/frame/layoutWidth';
import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

/**
 * Used for both the drawing and the box around it, so the two stay the same height.
 */
const BACKDROP_HEIGHT = 320;

export default function MineAboutPage({ navigation }: ScreenProps<'MineAboutPage'>) {
  const styles = useStyles();
  // Supplies the transparent toolbar colour, which lets the backdrop show through behind the bar.
  const colors = useKitColors();
  const width = useLayoutWidth();
  // The backdrop comes before the scroll view so that the content is drawn on top of it, and it
  // ignores touches.
  return (
    <PageFrame navigation={navigation} style={styles.screen} toolbarConfig={{ backgroundColor: colors.transparent }} testID="about.page">
      <View style={styles.backdrop} pointerEvents="none">
        <AboutBackdrop width={width} height={BACKDROP_HEIGHT} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppLogo size={96} />
        <View style={styles.versionRow}>
          <SloganPicture />
          <Text style={styles.version} testID="about.version">
            {AppConfig.version}
          </Text>
        </View>
        {aboutParagraphs.map((paragraph) => (
          <Text key={paragraph} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
        <ContactBlock />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room in the layout and stays put while the
 * content scrolls.
 */
const useStyles = themedStyles((c) => ({
  screen: { backgroundColor: c.surface },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: BACKDROP_HEIGHT },
  content: { alignItems: 'center', paddingHorizontal: 28, paddingTop: 24, paddingBottom: 40 },
  versionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 12 },
  version: { marginLeft: 8, fontSize: 15, fontWeight: 'bold', color: c.text },
  paragraph: { marginTop: 12, fontSize: 14, lineHeight: 22, fontWeight: 'bold', color: c.text, textAlign: 'center' },
}));
